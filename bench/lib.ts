// Helpers shared by the benchmarks: static serving, Chromium, medians.
import { chromium, type Browser, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStandIns, type StandIns } from '../devserver/servers';
import local from '../src/core/settingsDefaults.json';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const ROOT = resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

// Read (and compressed) once per file version, as a production host or CDN keeps them:
// compressing the 0.8 MB bundle on every request held the server's one thread for ~35 ms, so
// the splash picture asked for at the same moment waited behind it.
const bodies = new Map<string, { mtimeMs: number; body: Buffer }>();
function kept(file: string, gzip: boolean): Buffer {
  const key = `${gzip ? 'gz' : 'raw'} ${file}`;
  const { mtimeMs } = statSync(file);
  const hit = bodies.get(key);
  if (hit?.mtimeMs === mtimeMs) return hit.body;
  const raw = readFileSync(file);
  const body = gzip ? gzipSync(raw, { level: 6 }) : raw;
  bodies.set(key, { mtimeMs, body });
  return body;
}

/** Serves a folder on a free port; unknown paths get index.html. */
export async function serveFolder(folder: string): Promise<{ url: string; close(): void }> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(folder, path);
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(folder, 'index.html');
    }
    // As a production host would: hashed files kept for good, the page asked for each time.
    const hashed = path.startsWith('/_expo/') || path.startsWith('/assets/');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Compressed like any production host does for text and font files.
    const compress =
      /javascript|html|json|font/.test(type) && /gzip/.test(String(req.headers['accept-encoding']));
    if (!compress) {
      res.writeHead(200, headers);
      res.end(kept(file, false));
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(kept(file, true));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://localhost:${port}`, close: () => server.close() };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  const upper = s[m] ?? NaN;
  return s.length % 2 ? upper : ((s[m - 1] ?? NaN) + upper) / 2;
}

/** `jsFlags` go to V8 (e.g. "--max-opt=0": the interpreter only, no compiled machine code). */
export async function launchChromium(jsFlags?: string): Promise<Browser> {
  const executablePath: string | null = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found (apt-get install -y chromium or CHROMIUM_PATH)');
  const args = jsFlags ? [...CHROMIUM_ARGS, `--js-flags=${jsFlags}`] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath, args });
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Builds a production web export; `sourceMaps` writes a .map beside each bundle (for putting
 * bytes and profile samples on their sources).
 */
export function exportWeb(cwd: string, outDir: string, sourceMaps = false): void {
  // --clear: Metro's cache would keep inlined EXPO_PUBLIC_ values from an earlier build.
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', ...maps, '--output-dir', outDir],
    { cwd, stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

export interface Chunk {
  name: string;
  raw: number;
  gzip: number;
}

/**
 * The JavaScript of a web export: what the page loads at start (the script tags of
 * index.html) and the chunks loaded on demand.
 */
export function webChunks(exportDir: string): { initial: Chunk[]; onDemand: Chunk[] } {
  const dir = join(exportDir, '_expo/static/js/web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const tagged = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  const initial: Chunk[] = [];
  const onDemand: Chunk[] = [];
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.js'))
    .sort()) {
    const body = readFileSync(join(dir, name));
    const chunk = { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    (tagged.has(name) ? initial : onDemand).push(chunk);
  }
  return { initial, onDemand };
}

export const sum = (chunks: Chunk[], key: 'raw' | 'gzip') => chunks.reduce((n, c) => n + c[key], 0);

/** Largest session window of layout shifts (1 s gap, 5 s cap), as the browser's CLS counts. */
export function clsOf(shifts: { value: number; startTime: number; hadRecentInput: boolean }[]) {
  let best = 0;
  let window = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of shifts.filter((e) => !e.hadRecentInput)) {
    if (s.startTime - last > 1000 || s.startTime - first > 5000) {
      window = 0;
      first = s.startTime;
    }
    window += s.value;
    last = s.startTime;
    best = Math.max(best, window);
  }
  return best;
}

/** The window the benches and tools measure in: a phone's, 390 x 844. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** JS heap in use after forced garbage collection (through CDP). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Live objects by constructor name ("closure foo", "object Bar"), count and self size; V8's
 * code by kind ("code system / BytecodeArray", "code system / InstructionStream": machine code).
 */
export type HeapCensus = Map<string, { count: number; size: number }>;

/** A heap snapshot through CDP, after a garbage collection, as its parsed JSON. */
export async function heapSnapshot<T>(page: Page): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const parts: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => parts.push(e.chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return JSON.parse(parts.join('')) as T;
}

/** A heap snapshot through CDP, reduced to a census of its objects by constructor. */
export async function heapCensus(page: Page): Promise<HeapCensus> {
  const snap = await heapSnapshot<{
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  }>(page);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = (f: string) => fields.indexOf(f);
  const [T, N, S] = [at('type'), at('name'), at('self_size')];
  const census: HeapCensus = new Map();
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + T] ?? 0] ?? '?';
    const raw = snap.strings[snap.nodes[i + N] ?? 0] ?? '?';
    // A function's own name on a SharedFunctionInfo is one kind of code, not one per function.
    const name =
      type === 'object' || type === 'closure'
        ? raw
        : type === 'code'
          ? raw.replace(/^(system \/ SharedFunctionInfo).*/, '$1')
          : '';
    // Scopes are named by their node id: count them together.
    const key = `${type} ${(name ?? '?').replace(/ @\d+$/, '').slice(0, 80)}`;
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + S] ?? 0;
    census.set(key, entry);
  }
  return census;
}

/** Waits until the page's finite animations (screen transitions, fades) have ended. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Opens the home's card `nth` and closes the article with the header's back arrow, as a reader
 * does, each time below the guests' reading limit.
 */
export async function openAndCloseArticle(page: Page, nth: number): Promise<void> {
  // The guests' reading counter, reset so that opening many articles never meets the limit.
  await page.evaluate(() => localStorage.setItem('read_news', '0'));
  await page.getByTestId('article-card').nth(nth).click();
  const article = page.locator('[data-testid="news-screen"]');
  await article.first().waitFor({ timeout: 15_000 });
  await settled(page);
  await page.locator('[aria-label$="back"]:visible').last().click();
  await article.first().waitFor({ state: 'detached', timeout: 15_000 });
}

// What V8's compilers add for a function that runs hot: the machine code (baseline and
// optimised), its wrapper, deoptimisation data and position tables.
const MACHINE_CODE =
  /^code system \/ (InstructionStream|Code|CodeWrapper|ProtectedFixedArray|TrustedByteArray|TrustedWeakFixedArray)$/;

/**
 * A census in parts: the script's objects, the page's own (Blink's "native" objects, which are
 * outside the JS heap figure), V8's compiled code and, of that, the machine code.
 */
export interface HeapParts {
  objects: number;
  native: number;
  code: number;
  machine: number;
}

export function heapParts(census: HeapCensus): HeapParts {
  const parts: HeapParts = { objects: 0, native: 0, code: 0, machine: 0 };
  for (const [name, { size }] of census) {
    if (name.startsWith('native ')) parts.native += size;
    else if (!name.startsWith('code ')) parts.objects += size;
    else {
      parts.code += size;
      if (MACHINE_CODE.test(name)) parts.machine += size;
    }
  }
  return parts;
}

/**
 * The stand-ins on their usual ports: the running ones when `serving` finds them answering
 * (it gives a truthy value), else our own, to close at the end.
 */
export async function standInsUnless(serving: () => Promise<unknown>): Promise<StandIns | null> {
  if (await serving()) return null;
  return startStandIns({ only: ['content', 'member', 'cdn', 'dev'] });
}

/**
 * A tool's set-up around `work`: the stand-ins (the running ones, else our own) and `dir`
 * served as a host would; all closed after it, whether it ended or threw.
 */
export async function withServed<T>(
  dir: string,
  work: (web: { url: string }) => Promise<T>,
): Promise<T> {
  const own = await standInsUnless(contentServing);
  const web = await serveFolder(dir);
  try {
    return await work(web);
  } finally {
    web.close();
    await own?.close();
  }
}

/** `withServed` with Chromium as well, closed first. */
export function withChromium<T>(
  dir: string,
  work: (rig: { web: { url: string }; browser: Browser }) => Promise<T>,
): Promise<T> {
  return withServed(dir, async (web) => {
    const browser = await launchChromium();
    try {
      return await work({ web, browser });
    } finally {
      await browser.close();
    }
  });
}

/** A tool's entry point: a failure prints its error and ends the process with 1. */
export function runTool(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

/** Whether the content stand-in answers on its usual port, for `standInsUnless`. */
export async function contentServing(): Promise<boolean> {
  try {
    const res = await fetch(local.defaults.ContentApi + '/api/v2/news/latest', {
      headers: { 'vr-key': local.defaults.ApiKey, 'vr-secret': local.defaults.ApiSecret },
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** The export a tool looks at: the folder given on its command line, else a fresh build. */
export function exportToStudy(name: string): string {
  const given = process.argv[2];
  if (given) return given;
  const dir = join(ROOT, 'dist-bench', name);
  console.log('building the web export …');
  exportWeb(ROOT, dir);
  return dir;
}

/** Text made safe for an HTML page of a static reference. */
export const escapeHtml = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

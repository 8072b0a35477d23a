/*
 * What the web export's service worker keeps and saves, in Chromium at 390 x 844 against the
 * stand-ins, the export served as a host would (hashed files kept for good, gzip):
 * - its precache once installed: entries and bytes stored, by kind;
 * - the bytes over the network of the first start (the worker installs) and of the second
 *   (a reload, the worker answering), per server. The goal for the second: the calls alone.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import local from '../src/core/settingsDefaults.json';
import { kb, PHONE_VIEWPORT, ROOT, runTool, withChromium } from './lib';

const OUT = join(ROOT, 'dist-bench', 'offline');
const QUIET_MS = 1500;

const SERVERS: [label: string, origin: string][] = [
  ['content calls', local.defaults.ContentApi],
  ['member calls', local.defaults.MemberApi],
  ['CDN pictures', local.defaults.AssetCdn],
  ['dev stand-ins (store, push)', local.defaults.DevServer],
  ['Auth Emulator', local.defaults.AuthEmulatorHost],
];
const CALLS = new Set(['content calls', 'member calls', 'dev stand-ins (store, push)']);

interface Traffic {
  /** Per server label: requests and bytes that crossed the network. */
  servers: Map<string, { requests: number; bytes: number }>;
  /** What the export's own server sent, by path. */
  exportPaths: string[];
  inFlight: Set<Request>;
  lastChange: number;
  stop(): void;
}

// An event stream never ends; it does not count as work in flight.
const endless = (r: Request) => r.resourceType() === 'eventsource' || r.url().includes('/stream');

/** Counts the context's traffic, the worker's own fetches included, from now on. */
function watch(context: BrowserContext, webOrigin: string): Traffic {
  const traffic: Traffic = {
    servers: new Map(),
    exportPaths: [],
    inFlight: new Set(),
    lastChange: Date.now(),
    stop: () => {},
  };
  const label = (url: string) =>
    url.startsWith(webOrigin)
      ? 'web export'
      : (SERVERS.find(([, origin]) => url.startsWith(origin))?.[0] ?? 'elsewhere');
  const done = async (request: Request) => {
    traffic.inFlight.delete(request);
    traffic.lastChange = Date.now();
    const response = await request.response().catch(() => null);
    // Answered by the worker: nothing crossed the network for it (its own fetch counts apart).
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => null);
    const bytes = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    const at = label(request.url());
    const entry = traffic.servers.get(at) ?? { requests: 0, bytes: 0 };
    entry.requests++;
    entry.bytes += bytes;
    traffic.servers.set(at, entry);
    if (at === 'web export') {
      const by = request.serviceWorker() ? 'worker' : 'page';
      traffic.exportPaths.push(`${new URL(request.url()).pathname} (${by}, ${kb(bytes)})`);
    }
  };
  const asked = (r: Request) => {
    if (endless(r)) return;
    traffic.inFlight.add(r);
    traffic.lastChange = Date.now();
  };
  const ended = (r: Request) => void done(r);
  context.on('request', asked);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  traffic.stop = () => {
    context.off('request', asked);
    context.off('requestfinished', ended);
    context.off('requestfailed', ended);
  };
  return traffic;
}

/** A start is over once the home's pictures are drawn and no request has been in flight a while. */
async function started(page: Page, traffic: Traffic): Promise<void> {
  await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  const until = Date.now() + 60_000;
  while (traffic.inFlight.size > 0 || Date.now() - traffic.lastChange < QUIET_MS) {
    if (Date.now() > until) throw new Error('the start never went quiet');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** What the worker's precache holds, read from the page: one row per kind. */
function precache(page: Page) {
  return page.evaluate(async () => {
    const kinds: Record<string, { entries: number; bytes: number }> = {};
    // No functions declared in here: the bench's compiler would wrap them in a helper of its own.
    const KINDS: [string, RegExp][] = [
      ['scripts', /\.js$/],
      ['fonts', /\.(woff2|ttf)$/],
      ['pictures', /\.(png|jpe?g|gif|webp|svg)$/],
      ['page', /\.html$/],
      ['manifest', /\.webmanifest$/],
    ];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const bytes = response ? (await response.blob()).size : 0;
        const path = new URL(request.url).pathname;
        const kind = KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
        kinds[kind] ??= { entries: 0, bytes: 0 };
        kinds[kind].entries++;
        kinds[kind].bytes += bytes;
      }
    }
    return kinds;
  });
}

const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.includes('pictures'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });

function table(first: Traffic, second: Traffic): void {
  const labels = ['web export', ...SERVERS.map(([l]) => l), 'elsewhere'];
  const cell = (t: Traffic, l: string) => {
    const e = t.servers.get(l);
    return e
      ? `${String(e.requests).padStart(4)} req ${kb(e.bytes).padStart(10)}`
      : '       –        ';
  };
  const total = (t: Traffic, only?: (l: string) => boolean) =>
    [...t.servers].filter(([l]) => !only || only(l)).reduce((n, [, e]) => n + e.bytes, 0);
  console.log(
    `\n  ${'bytes over the network'.padEnd(30)}  ${'first start'.padEnd(19)}  second start`,
  );
  for (const l of labels) {
    if (!first.servers.has(l) && !second.servers.has(l)) continue;
    console.log(`  ${l.padEnd(30)}  ${cell(first, l)}   ${cell(second, l)}`);
  }
  console.log(
    `  ${'all'.padEnd(30)}  ${kb(total(first)).padStart(19)}   ${kb(total(second)).padStart(18)}`,
  );
  const beyondCalls = (l: string) => !CALLS.has(l);
  console.log(
    `\n  second start, besides the calls: ${kb(total(second, beyondCalls))} ` +
      `(first start: ${kb(total(first, beyondCalls))})`,
  );
  console.log('  (a request of 0 bytes was answered by the browser’s own HTTP cache)');
  console.log(
    `  from the export’s server, second start: ${second.exportPaths.join(', ') || 'nothing'}`,
  );
  // The browser fetches the worker's script itself; Playwright reports no request for it.
  const script = gzipSync(readFileSync(join(OUT, 'sw.js'))).length;
  console.log(`  not counted: the browser's update check of sw.js, ${kb(script)} gzip a start`);
}

async function main(): Promise<void> {
  console.log('building the web export with its worker …');
  const r = spawnSync('node', ['scripts/webExport.mjs', OUT], { cwd: ROOT, stdio: 'ignore' });
  if (r.status !== 0) throw new Error('the web export failed');

  await withChromium(OUT, async ({ web, browser }) => {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    const first = watch(context, web.url);
    await page.goto(web.url + '/');
    await page.waitForFunction(
      () => navigator.serviceWorker?.controller?.state === 'activated',
      undefined,
      { timeout: 60_000 },
    );
    await started(page, first);
    first.stop();

    const kinds = await precache(page);
    const rows = Object.entries(kinds).sort((a, b) => b[1].bytes - a[1].bytes);
    const entries = rows.reduce((n, [, k]) => n + k.entries, 0);
    const bytes = rows.reduce((n, [, k]) => n + k.bytes, 0);
    console.log(`\n  service worker precache: ${entries} entries, ${kb(bytes)} stored`);
    for (const [kind, k] of rows) {
      console.log(
        `    ${kind.padEnd(10)} ${String(k.entries).padStart(4)}  ${kb(k.bytes).padStart(10)}`,
      );
    }
    console.log(`  pictures kept at run time after the first start: ${await keptPictures(page)}`);

    const second = watch(context, web.url);
    await page.reload();
    await started(page, second);
    second.stop();
    table(first, second);
    await context.close();
  });
}

runTool(main);

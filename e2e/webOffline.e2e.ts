import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

import { articlesRead, body, cards, homeDrawn, title } from './articleScreens';
import { ADDR, expect, openApp, served, shot, test } from './harness';
import { picturesShown } from './session';

// Every other journey blocks the worker; these are about it.
test.use({ serviceWorkers: 'allow' });

// The body's own text: the banner between its paragraphs is not kept offline.
const paragraphs = async (page: Page) =>
  (await body(page).getByTestId('body-paragraph').allTextContents()).join('\n');
/** Back to the home, its address too: a reload must not race the history step. */
async function back(page: Page): Promise<void> {
  await page.getByLabel(/back/i).last().click();
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
}

/** The export's worker is active and answers for this page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    undefined,
    { timeout: 30_000 },
  );
}

/** Which of `addresses` the worker's caches hold. */
function keptByWorker(page: Page, addresses: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const kept = await Promise.all(list.map(async (a) => ((await caches.match(a)) ? a : null)));
    return kept.filter((a): a is string => a !== null);
  }, addresses);
}

/** Which of `addresses` the page reaches now (each asked past every cache). */
function reachable(page: Page, addresses: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const answered = await Promise.all(
      list.map((a) =>
        fetch(a, { cache: 'no-store', mode: 'no-cors' }).then(
          () => a,
          () => null,
        ),
      ),
    );
    return answered.filter((a): a is string => a !== null);
  }, addresses);
}

test('with every server cut off the app still opens and reads three articles, pictures too', async ({
  page,
  context,
}) => {
  const READ = await articlesRead();
  await openApp(page);
  await homeDrawn(page);
  await workerInCharge(page);
  const texts: string[] = [];
  for (const [i, article] of READ.entries()) {
    await cards(page).nth(i).click();
    await expect(title(page)).toHaveText(article.title);
    await expect(page.getByTestId('body-paragraph').last()).toBeVisible();
    await expect(body(page).locator('img')).not.toHaveCount(0);
    await picturesShown(page);
    // Kept by the worker, not only by the browser's own cache.
    const pictures = await body(page)
      .locator('xpath=ancestor::*[@data-testid="news-screen"]')
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).currentSrc).filter((a) => a.startsWith('http')),
      );
    expect(pictures).toContain(article.image.src);
    await expect.poll(() => keptByWorker(page, pictures)).toEqual(pictures);
    texts.push(await paragraphs(page));
    await back(page);
    await expect(page.getByTestId('home')).toBeVisible();
  }

  await context.setOffline(true);
  try {
    const servers = [
      `${ADDR.web}/sw.js?reachable`,
      `${ADDR.content}/static/kontak`,
      READ[0]!.image.src,
    ];
    expect(await reachable(page, servers), 'the servers the page can reach').toEqual([]);
    await page.reload();
    await homeDrawn(page);
    for (const [i, article] of READ.entries()) {
      await cards(page).nth(i).click();
      await expect(title(page)).toHaveText(article.title);
      expect(await paragraphs(page)).toBe(texts[i]);
      await expect(body(page).locator('img')).not.toHaveCount(0);
      await picturesShown(page);
      if (i === 0) await shot(page, 'web-offline-article-390');
      await back(page);
      await expect(page.getByTestId('home')).toBeVisible();
    }
    await shot(page, 'web-offline-home-390');
  } finally {
    await context.setOffline(false);
  }
});

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** A web server of the journey's own over `root()`, which the journey may point elsewhere. */
async function serve(root: () => string) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(root(), '.' + path);
    const known = file.startsWith(root()) && existsSync(file) && statSync(file).isFile();
    // App routes get the page; a file the export does not have is not found.
    if (!known && extname(path) !== '') {
      res.writeHead(404).end();
      return;
    }
    if (!known) file = join(root(), 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    // The export names the usual local servers; this worker's stand-ins sit elsewhere.
    const text = type.startsWith('text/') || type.includes('json');
    res.end(text ? served(readFileSync(file, 'utf8')) : readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://localhost:${port}`, close: () => server.close() };
}

const BUNDLES = '_expo/static/js/web';
const NEXT = 'next';

/**
 * The next export: every bundle and chunk changed and renamed, as a new build would leave
 * them, with the first bundle saying which export runs; then its own icons and worker.
 */
function nextExport(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const dir = join(to, BUNDLES);
  const renames = readdirSync(dir).map((name) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (!hash) throw new Error(`a bundle without a hash: ${name}`);
    return [name, name.replace(hash, hash.split('').reverse().join(''))] as const;
  });
  const rewrite = (file: string, extra = '') => {
    let text = readFileSync(file, 'utf8');
    for (const [old, renamed] of renames) text = text.split(old).join(renamed);
    writeFileSync(file, text + extra);
  };
  for (const [old, renamed] of renames) {
    const marker = old.startsWith('index-') ? `\nglobalThis.__VIRELO_EXPORT__ = '${NEXT}';\n` : '';
    rewrite(join(dir, old), marker || '\n');
    renameSync(join(dir, old), join(dir, renamed));
  }
  rewrite(join(to, 'index.html'));
  const r = spawnSync('node', ['scripts/webExport.mjs', to, '--skip-bundle'], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the next export's worker: ${r.stderr}`);
}

const runningExport = (page: Page) =>
  page.evaluate(() => (globalThis as { __VIRELO_EXPORT__?: string }).__VIRELO_EXPORT__ ?? 'first');

/** The bundle names the worker holds in its precache. */
const precachedBundles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for (const key of await caches.keys()) {
      if (!key.includes('precache')) continue;
      for (const request of await (await caches.open(key)).keys()) {
        const name = /\/(index-[0-9a-f]{32})\.js/.exec(request.url)?.[1];
        if (name) names.push(name);
      }
    }
    return names.sort();
  });

/**
 * When the page got each chunk that its script tags do not load, and when a worker took it
 * over (page clock, ms); noted by the journey's init script.
 */
const chunksAndTakeover = (page: Page) =>
  page.evaluate(() => {
    const tagged = Array.from(document.scripts, (s) => s.src);
    const chunks = performance
      .getEntriesByType('resource')
      .filter((e) => /\/_expo\/static\/js\/web\/.+\.js$/.test(e.name) && !tagged.includes(e.name))
      .map((e) => ({ name: e.name, loaded: (e as PerformanceResourceTiming).responseEnd }));
    return { chunks, takeover: (window as { __takeover?: number }).__takeover ?? null };
  });

test('a new export takes over after a reload; the running one keeps working until then', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Room for every picture of the home and the chunks after them.
    performance.setResourceTimingBufferSize(2000);
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      (window as { __takeover?: number }).__takeover = performance.now();
    });
  });
  const work = mkdtempSync(join(tmpdir(), 'web-export-'));
  const first = join(work, 'first');
  const next = join(work, NEXT);
  cpSync(join(__dirname, '..', 'dist-web'), first, { recursive: true });
  nextExport(first, next);
  let root = first;
  const server = await serve(() => root);
  // What the page asked of the journey's server and did not get.
  const lost: string[] = [];
  const ours = (url: string) => url.startsWith(server.url);
  page.on('response', (r) => {
    if (ours(r.url()) && r.status() >= 400) lost.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (ours(r.url())) lost.push(`failed ${r.url()} ${r.failure()?.errorText}`);
  });
  try {
    await page.goto(server.url + '/');
    await homeDrawn(page);
    await workerInCharge(page);
    expect(await runningExport(page)).toBe('first');
    const [firstBundle, ...others] = await precachedBundles(page);
    expect(firstBundle).toBeDefined();
    expect(others).toEqual([]);

    // The server now has only the next export: the first one's files are gone from it.
    root = next;
    await page.reload();
    await homeDrawn(page);
    expect(await runningExport(page), 'the start after the deployment').toBe('first');
    // The next worker installs, waits for this page's on-demand code, then takes over and
    // drops the first export's files.
    await expect.poll(() => precachedBundles(page), { timeout: 30_000 }).not.toContain(firstBundle);
    expect(await precachedBundles(page)).toHaveLength(1);
    // It took over only once the page held its own on-demand chunks (both of them).
    const { chunks, takeover } = await chunksAndTakeover(page);
    expect(chunks.map((c) => /\/(\w+)-[0-9a-f]{32}\.js$/.exec(c.name)?.[1]).sort()).toEqual([
      'later',
      'menus',
    ]);
    expect(takeover).not.toBeNull();
    for (const chunk of chunks) expect(chunk.loaded, chunk.name).toBeLessThan(takeover!);
    // The running page still opens screens of its own export, from the code it holds.
    await cards(page).first().click();
    await expect(title(page)).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    expect(await runningExport(page)).toBe('first');
    await back(page);

    await page.reload();
    await homeDrawn(page);
    expect(await runningExport(page), 'the start after the takeover').toBe(NEXT);
    await cards(page).nth(1).click();
    await expect(title(page)).toBeVisible();
    await shot(page, 'web-next-export-article-390');
    expect(lost, 'answers the app did not get').toEqual([]);
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});

/*
 * Start-up figures of the web app, side by side in one run:
 * - JS size of the app's web export against an empty Expo + react-navigation export;
 * - first contentful paint of the app against a static page of the same look from the
 *   same server, and against the empty export;
 * - how late the tab bar paints after the splash's 2000 ms.
 */
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { attribute } from './attribution';
import {
  exportWeb,
  kb,
  launchChromium,
  median,
  PHONE_VIEWPORT,
  ROOT,
  serveFolder,
  sum,
  webChunks,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = join(ROOT, 'dist-bench');

const STATIC_SPLASH = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{height:100%;margin:0;background:#fff}
body{display:flex;align-items:center;justify-content:center}
img{width:220px;height:21px;object-fit:contain}</style></head>
<body><img src="/splash-logo.png" alt=""></body></html>`;

// Marks when the splash and the tab bar first show, from inside the page.
const MARKS = `(() => {
  const marks = (window.__marks = {});
  const look = () => {
    const now = performance.now();
    if (!marks.splash && document.querySelector('[data-testid="splash"]')) marks.splash = now;
    if (!marks.tabs && document.querySelector('[data-testid="tab-HomeTab"]')) marks.tabs = now;
    if (!marks.tabs) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function main(): Promise<void> {
  const appDir = join(OUT, 'app');
  const baseDir = join(OUT, 'baseline');
  console.log('building both web exports …');
  exportWeb(ROOT, appDir, true);
  exportWeb(join(ROOT, 'bench/baseline'), baseDir, true);
  writeFileSync(join(appDir, 'static-splash.html'), STATIC_SPLASH);
  copyFileSync(join(ROOT, 'public/splash-logo.png'), join(appDir, 'splash-logo.png'));

  const app = webChunks(appDir);
  const base = webChunks(baseDir);
  const line = (label: string, raw: number, gzip: number) =>
    console.log(`  ${label.padEnd(44)} raw ${kb(raw).padStart(10)}   gzip ${kb(gzip).padStart(9)}`);
  console.log('\nweb export JavaScript (initial = the script tags of index.html)');
  line('app, initial', sum(app.initial, 'raw'), sum(app.initial, 'gzip'));
  for (const c of app.initial) line(`  ${c.name}`, c.raw, c.gzip);
  line('app, on demand', sum(app.onDemand, 'raw'), sum(app.onDemand, 'gzip'));
  for (const c of app.onDemand) line(`  ${c.name}`, c.raw, c.gzip);
  const all = [...app.initial, ...app.onDemand];
  line('app, all', sum(all, 'raw'), sum(all, 'gzip'));
  line('empty Expo + react-navigation export', sum(base.initial, 'raw'), sum(base.initial, 'gzip'));
  const ratio = (key: 'raw' | 'gzip') =>
    (sum(app.initial, key) / sum(base.initial, key)).toFixed(2);
  console.log(
    `  initial / empty export                       raw ${ratio('raw')}×        gzip ${ratio('gzip')}×`,
  );

  // What the initial bytes are, per package (or app folder), beside the empty export's.
  const jsDir = (dir: string) => join(dir, '_expo/static/js/web');
  const perPackage = (dir: string, chunks: typeof app.initial) => {
    const totals = new Map<string, number>();
    for (const c of chunks) {
      const file = join(jsDir(dir), c.name);
      for (const [name, n] of attribute(file, file + '.map'))
        totals.set(name, (totals.get(name) ?? 0) + n);
    }
    return totals;
  };
  const appPackages = perPackage(appDir, app.initial);
  const basePackages = perPackage(baseDir, base.initial);
  console.log(
    '\ninitial JavaScript per package (raw, from the source maps), largest difference first',
  );
  console.log(
    `  ${'package'.padEnd(36)} ${'app'.padStart(10)} ${'empty'.padStart(10)} ${'diff'.padStart(10)}`,
  );
  const names = [...new Set([...appPackages.keys(), ...basePackages.keys()])];
  const diff = (n: string) => (appPackages.get(n) ?? 0) - (basePackages.get(n) ?? 0);
  for (const name of names
    .sort((a, b) => diff(b) - diff(a))
    .filter((n) => Math.abs(diff(n)) >= 512)) {
    const a = appPackages.get(name) ?? 0;
    const b = basePackages.get(name) ?? 0;
    console.log(
      `  ${name.padEnd(36)} ${kb(a).padStart(10)} ${kb(b).padStart(10)} ${kb(a - b).padStart(10)}`,
    );
  }

  const appServer = await serveFolder(appDir);
  const baseServer = await serveFolder(baseDir);
  const browser = await launchChromium();
  const fcp = { app: [] as number[], static: [] as number[], baseline: [] as number[] };
  const tabDelay: number[] = [];
  const targets = [
    ['app', appServer.url + '/'],
    ['static', appServer.url + '/static-splash.html'],
    ['baseline', baseServer.url + '/'],
  ] as const;
  try {
    for (let run = 0; run <= RUNS; run++) {
      for (const [name, url] of targets) {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        await page.addInitScript(MARKS);
        await page.goto(url);
        const paint = await page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        );
        const value = Number(await paint.jsonValue());
        if (name === 'app') {
          const marks = await page.waitForFunction(
            () => {
              const m = (window as unknown as { __marks: { splash?: number; tabs?: number } })
                .__marks;
              return m.splash && m.tabs ? m : null;
            },
            undefined,
            { timeout: 15_000 },
          );
          const m = (await marks.jsonValue()) as { splash: number; tabs: number };
          if (run > 0) tabDelay.push(m.tabs - m.splash - 2000);
        }
        if (run > 0) fcp[name].push(value); // run 0 warms caches up and is dropped
        await context.close();
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    baseServer.close();
  }
  console.log(`\nfirst contentful paint, median of ${RUNS} (warm-up dropped)`);
  console.log(`  app (splash)         ${median(fcp.app).toFixed(0).padStart(5)} ms`);
  console.log(`  static splash page   ${median(fcp.static).toFixed(0).padStart(5)} ms`);
  console.log(`  empty Expo export    ${median(fcp.baseline).toFixed(0).padStart(5)} ms`);
  console.log(`  app / static         ${(median(fcp.app) / median(fcp.static)).toFixed(2)}×`);
  console.log(`\ntab bar after the 2000 ms mark, median   ${median(tabDelay).toFixed(0)} ms`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

/*
 * Lighthouse (pinned 12.2.3, which runs on Node 20) on the production web export's home:
 * mobile preset (simulated slow 4G, 4× CPU), median of 5 after a warm-up. Only the metrics
 * are read: some audits of this version fail on the newest Chromium's traces.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { contentServing, exportWeb, median, ROOT, serveFolder, standInsUnless } from './lib';

const RUNS = Number(process.env.LH_RUNS ?? 5);
const OUT = join(ROOT, 'dist-bench', 'lighthouse');
const SPLASH_MS = 2000;

// Medians of earlier runs on this machine, for the side-by-side print: the first
// measurement, main before the start-up work waited for the home (lazily run on-demand
// entries, the chunk fetched after the first paint), and main with the full TTF fonts.
const BEFORE = [
  { label: 'first measurement', score: 41, fcp: 600, lcp: 14_100, tbt: 120, cls: 0.889 },
  { label: 'main before this pass', score: 55, fcp: 610, lcp: 6_320, tbt: 742, cls: 0 },
  // Before the web fonts were cut to the Latin range as WOFF2.
  { label: 'main with TTF fonts', score: 70, fcp: 610, lcp: 5_660, tbt: 274, cls: 0.024 },
  // Before the on-demand chunk waited for the home's first content: in most runs it ended just
  // before the observed LCP and Lantern counted its 252 KB (each run: 3.4 or 5.3 s).
  { label: 'main, chunk before LCP', score: 78, fcp: 600, lcp: 5_250, tbt: 92, cls: 0.024 },
] as const;

interface Figures {
  score: number | null;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function main(): Promise<void> {
  console.log('building the web export …');
  exportWeb(ROOT, OUT);
  const own = await standInsUnless(contentServing);
  const web = await serveFolder(OUT);
  // An earlier web export, run in turn with this one: a column from the same run.
  const before = process.env.BENCH_BEFORE ? await serveFolder(process.env.BENCH_BEFORE) : null;
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found (apt-get install -y chromium)');
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const runs: Figures[] = [];
  const runsBefore: Figures[] = [];
  const sites = before ? [web, before] : [web];
  try {
    for (let at = 0; at <= RUNS * sites.length + sites.length - 1; at++) {
      const run = Math.floor(at / sites.length);
      const site = sites[(at + run) % sites.length]!;
      const result = await lighthouse(site.url + '/', {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('lighthouse gave no result');
      const { audits, categories } = result.lhr;
      const value = (id: string) => audits[id]?.numericValue ?? NaN;
      const figures = {
        score: categories.performance?.score ?? null,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      };
      // Run 0 warms the server and the disk up.
      if (run > 0) (site === web ? runs : runsBefore).push(figures);
      if (process.env.LH_SAVE) writeFileSync(process.env.LH_SAVE, JSON.stringify(result.lhr));
    }
  } finally {
    chrome.kill();
    web.close();
    before?.close();
    await own?.close();
  }
  const medians = (label: string, list: Figures[]) => {
    const med = (pick: (f: Figures) => number) => median(list.map(pick).filter(Number.isFinite));
    const scores = list.map((r) => r.score).filter((s): s is number => s !== null);
    return {
      label,
      score: scores.length ? median(scores) * 100 : NaN,
      fcp: med((r) => r.fcp),
      lcp: med((r) => r.lcp),
      tbt: med((r) => r.tbt),
      cls: med((r) => r.cls),
    };
  };
  const now = medians('this run', runs);
  console.log(`\nLighthouse 12.2.3, mobile (slow 4G, 4× CPU), the home, median of ${RUNS}`);
  const rows = [...BEFORE, ...(before ? [medians('before, this run', runsBefore)] : []), now];
  const cell = (text: string) => text.padStart(24);
  console.log(`  ${''.padEnd(22)}${rows.map((r) => cell(r.label)).join('')}`);
  const line = (name: string, f: (r: (typeof rows)[number]) => string) =>
    console.log(`  ${name.padEnd(22)}${rows.map((r) => cell(f(r))).join('')}`);
  line('performance', (r) => (Number.isFinite(r.score) ? r.score.toFixed(0) : '—'));
  line('FCP', (r) => `${(r.fcp / 1000).toFixed(2)} s`);
  line('LCP', (r) => `${(r.lcp / 1000).toFixed(2)} s`);
  line('LCP after the splash', (r) => `${((r.lcp - SPLASH_MS) / 1000).toFixed(2)} s`);
  line('TBT', (r) => `${r.tbt.toFixed(0)} ms`);
  line('CLS', (r) => r.cls.toFixed(3));
  // Each run too: a request that happens to end before the observed LCP joins Lantern's graph
  // and moves the simulated LCP by its whole download, so a median can hide two kinds of run.
  const each = (f: (r: Figures) => string) => runs.map(f).join(' ');
  console.log(`  each run: LCP ${each((r) => (r.lcp / 1000).toFixed(2))} s`);
  console.log(`            TBT ${each((r) => r.tbt.toFixed(0))} ms`);
  if (before) {
    const was = (f: (r: Figures) => string) => runsBefore.map(f).join(' ');
    console.log(`  before:  LCP ${was((r) => (r.lcp / 1000).toFixed(2))} s`);
    console.log(`           TBT ${was((r) => r.tbt.toFixed(0))} ms`);
  }
  console.log(
    `  goals, this run: performance ${now.score.toFixed(0)} (≥ 95), TBT ${now.tbt.toFixed(0)} ms (≤ 60), ` +
      `LCP after the ${SPLASH_MS} ms splash ${((now.lcp - SPLASH_MS) / 1000).toFixed(2)} s (< 2.5), CLS ${now.cls.toFixed(3)} (≤ 0.05)`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

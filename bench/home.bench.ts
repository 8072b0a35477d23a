/*
 * Home figures, side by side in one run:
 * - first article card painted (text, and with its picture), and how long after the tab bar,
 *   on cold starts (fresh browser profile) and cached starts (the same profile again:
 *   "news_latest" stored, files in the HTTP cache), against a static page showing the same
 *   card from the same server; A/B interleaved, warm-up dropped, medians;
 * - layout shift (CLS, from the browser's own layout-shift entries) on both kinds of start;
 * - the long list as built (and, given BENCH_LIST_BEFORE=<web export folder>, an earlier build):
 *   rows mounted after 10 pages, blank area and script time per frame at a reader's speed and in
 *   a fling (bench/rows.ts);
 * - JS heap after the first paint, after 10 pages, and after opening and closing 20 articles.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import local from '../src/core/settingsDefaults.json';
import {
  clsOf,
  escapeHtml,
  exportWeb,
  heapAfterGc,
  heapCensus,
  type HeapCensus,
  heapParts,
  type HeapParts,
  launchChromium,
  median,
  openAndCloseArticle,
  PHONE_VIEWPORT,
  ROOT,
  serveFolder,
  standInsUnless,
} from './lib';
import { HOME_SCROLLER, printRows, scrollRuns, type ScrollRun } from './rows';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAGES = 10;
const ARTICLES = 20;
const OUT = join(ROOT, 'dist-bench');
const CONTENT = local.defaults.ContentApi;
const HEADERS = { 'vr-key': local.defaults.ApiKey, 'vr-secret': local.defaults.ApiSecret };
const VIEWPORT = PHONE_VIEWPORT;

interface Item {
  title: string;
  image: string;
  date: string;
  category: { name: string };
}

async function latest(): Promise<{ data: Item[] } | null> {
  try {
    const res = await fetch(CONTENT + '/api/v2/news/latest', { headers: HEADERS });
    const body = (await res.json()) as { data?: Item[] };
    return Array.isArray(body.data) && body.data.length > 5 ? { data: body.data } : null;
  } catch {
    return null;
  }
}

const esc = escapeHtml;

// The first card of the list (the sixth article: five go to the slider), drawn by hand.
const staticCard = (item: Item) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:system-ui,sans-serif;background:#fff}
.card{display:flex;padding:10px 16px}.card img{width:120px;height:80px;border-radius:6px;object-fit:cover}
.t{margin-left:12px;font-weight:600;font-size:14px;color:#1d2a3a}.m{font-size:11px;color:#9b9b9b}</style></head>
<body><div class="card" data-testid="article-card"><img src="${esc(item.image)}" alt="">
<div class="t">${esc(item.title)}<div class="m">${esc(item.category.name)} · ${esc(item.date)}</div></div></div>
</body></html>`;

// Marks, from inside the page, the tab bar, the first card and its picture, and every
// layout shift the browser reports.
const MARKS = `(() => {
  const marks = (window.__marks = { shifts: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      marks.shifts.push({ value: e.value, startTime: e.startTime, hadRecentInput: e.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    const now = performance.now();
    if (!marks.tabs && document.querySelector('[data-testid="tab-HomeTab"]')) marks.tabs = now;
    const card = document.querySelector('[data-testid="article-card"]');
    if (card && !marks.card) marks.card = now;
    const img = card && card.querySelector('img');
    if (img && img.complete && img.naturalWidth > 0 && !marks.picture) marks.picture = now;
    if (!marks.picture) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Marks {
  tabs?: number;
  card: number;
  picture: number;
  shifts: { value: number; startTime: number; hadRecentInput: boolean }[];
}

async function marksOf(page: Page): Promise<Marks> {
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __marks: Partial<Marks> }).__marks;
      return m.card && m.picture ? true : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  await handle.dispose();
  // Shifts come after the first card too (late slots, pictures): give them a second.
  await page.waitForTimeout(1000);
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

async function starts(browser: Browser, appUrl: string, staticUrl: string) {
  const times: Record<'app cold' | 'app cached' | 'static', Marks[]> = {
    'app cold': [],
    'app cached': [],
    static: [],
  };
  for (let run = 0; run <= RUNS; run++) {
    // Alternate which goes first, so neither always meets a warmer server.
    const order = run % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const);
    for (const name of order) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(MARKS);
      const page = await context.newPage();
      await page.goto(name === 'app' ? appUrl : staticUrl);
      const first = await marksOf(page);
      if (name === 'static') {
        if (run > 0) times.static.push(first);
      } else {
        // The same profile again: the list is cached and the files are in the HTTP cache.
        await page.reload();
        const again = await marksOf(page);
        if (run > 0) {
          times['app cold'].push(first);
          times['app cached'].push(again);
        }
      }
      await context.close();
    }
  }
  return times;
}

const SCROLLER = HOME_SCROLLER;

/** The page threw while the list was measured: its run has no figures. */
class PageCrash extends Error {}

/** Throws a PageCrash if the page has thrown (an earlier build may). */
function noCrash(errors: string[], when: string): void {
  if (errors.length) throw new PageCrash(`${when}: ${errors[0]}`);
}

async function scrollToEnd(page: Page) {
  // A page that has thrown has no list: the paging loop ends on its idle count.
  await page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`);
}

interface ListFigures {
  pages: number;
  held: number;
  mounted: number;
  scroll: Record<'reader' | 'fling', ScrollRun>;
  heap: { first: number; pages: number; warm: number; articles: number };
  /** The heap snapshot in parts after one article and after the twenty more. */
  parts: { warm: HeapParts; articles: HeapParts };
}

/** One list build: page through, count rows, fling, then open and close articles. */
async function listRun(browser: Browser, url: string, firstPage: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  try {
    return await measureList(page, url, firstPage, errors);
  } finally {
    await context.close();
  }
}

async function measureList(
  page: Page,
  url: string,
  firstPage: number,
  errors: string[],
): Promise<ListFigures> {
  await page.goto(url);
  await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const heapFirst = await heapAfterGc(page);
  // Cards the list holds: the first page after the slider's five, capped at 25, then each page.
  let held = Math.min(Math.max(firstPage - 5, 0), 25);
  let pages = 1;
  page.on('response', async (res) => {
    if (!res.url().includes('/api/v2/news/latest?')) return;
    const body = (await res.json().catch(() => ({}))) as { data?: unknown[] };
    held += body.data?.length ?? 0;
    pages++;
  });
  // Scroll to the end, as a reader would, until ten pages have arrived or no more come.
  for (let idle = 0; pages < PAGES && idle < 20;) {
    const before = pages;
    await scrollToEnd(page);
    await page.waitForTimeout(250);
    idle = pages === before ? idle + 1 : 0;
  }
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  const mounted = await page.evaluate(
    () => document.querySelectorAll('[data-testid="article-card"]').length,
  );
  const heapPages = await heapAfterGc(page);

  noCrash(errors, 'paging');
  const scroll = await scrollRuns(page, SCROLLER).catch((err: unknown) => {
    noCrash(errors, 'the scripted scroll');
    throw err;
  });
  noCrash(errors, 'the scripted scroll');

  // Open and close articles from the top of the list.
  await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = 0; })()`);
  await page.waitForTimeout(300);
  // One article first: its screen's code and the on-demand chunk then count as loaded, so
  // what the next twenty leave behind is what closing them did not give back.
  let heapWarm = 0;
  let censusWarm: HeapCensus = new Map();
  for (let i = 0; i <= ARTICLES; i++) {
    if (i === 1) {
      heapWarm = await heapAfterGc(page);
      censusWarm = await heapCensus(page);
    }
    await openAndCloseArticle(page, i % 4);
  }
  await page.waitForTimeout(500);
  const heapArticles = await heapAfterGc(page);
  const censusArticles = await heapCensus(page);
  noCrash(errors, 'the articles');
  return {
    pages,
    held,
    mounted,
    scroll,
    heap: { first: heapFirst, pages: heapPages, warm: heapWarm, articles: heapArticles },
    parts: { warm: heapParts(censusWarm), articles: heapParts(censusArticles) },
  };
}

async function main(): Promise<void> {
  console.log('building the web export …');
  const dir = join(OUT, 'home');
  exportWeb(ROOT, dir);

  const own = await standInsUnless(latest);
  const first = await latest();
  if (!first) throw new Error('the content stand-in serves no latest list');
  const card = first.data[5];
  if (!card) throw new Error('the latest list holds fewer than six stories');
  writeFileSync(join(dir, 'static-card.html'), staticCard(card));
  const web = await serveFolder(dir);
  const browser = await launchChromium();
  let times: Awaited<ReturnType<typeof starts>>;
  const lists: Record<string, ListFigures[]> = { FlatList: [] };
  let interpreted: ListFigures[] = [];
  const crashes: Record<string, string[]> = {};
  const before = process.env.BENCH_LIST_BEFORE;
  const earlier = before ? await serveFolder(before) : null;
  if (earlier) lists['FlatList before'] = [];
  try {
    times = await starts(browser, web.url + '/', web.url + '/static-card.html');
    // Interleaved: each build three times, the first, less warmed, run dropped.
    for (let run = 0; run < 3; run++) {
      const builds: [string, { url: string }][] = [['FlatList', web]];
      if (earlier) builds.push(['FlatList before', earlier]);
      for (const [name, server] of builds) {
        try {
          const figures = await listRun(browser, server.url + '/', first.data.length);
          if (run > 0) lists[name]?.push(figures);
        } catch (err) {
          if (!(err instanceof PageCrash)) throw err;
          (crashes[name] ??= []).push(err.message);
        }
      }
    }
    interpreted = await interpreterOnly(web.url + '/', first.data.length);
  } finally {
    await browser.close();
    web.close();
    earlier?.close();
    await own?.close();
  }

  const col = (list: Marks[], pick: (m: Marks) => number) => median(list.map(pick));
  const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  console.log(`\nfirst article card, median of ${RUNS} starts (warm-up dropped)`);
  console.log('                      card        with picture   card after tab bar    CLS');
  for (const name of ['app cold', 'app cached', 'static'] as const) {
    const list = times[name];
    const after = name === 'static' ? '          —' : ms(col(list, (m) => m.card - (m.tabs ?? 0)));
    const cls = col(list, (m) => clsOf(m.shifts));
    console.log(
      `  ${name.padEnd(14)} ${ms(col(list, (m) => m.card))}  ${ms(col(list, (m) => m.picture))}      ${after}      ${cls.toFixed(3)}`,
    );
  }
  console.log("  (the app's splash alone holds 2000 ms; CLS is the largest session window)");

  printRows(
    PAGES,
    Object.entries(lists).map(([name, list]) => ({
      name,
      mounted: list.map((f) => f.mounted),
      held: list.map((f) => f.held),
      scroll: list.map((f) => f.scroll),
    })),
  );
  for (const [name, list] of Object.entries(crashes)) {
    console.log(
      `  ${name}: the page threw in ${list.length} of 3 runs, which give no figures (${list[0]})`,
    );
  }
  printHeap(lists, interpreted);
}

/**
 * The heap journey again in a Chromium whose V8 only interprets (no baseline or optimised
 * machine code), as phones run the app: Hermes has no JIT.
 */
async function interpreterOnly(url: string, firstPage: number): Promise<ListFigures[]> {
  const browser = await launchChromium('--max-opt=0');
  try {
    const runs: ListFigures[] = [];
    for (let run = 0; run < 2; run++) runs.push(await listRun(browser, url, firstPage));
    return runs;
  } finally {
    await browser.close();
  }
}

function printHeap(lists: Record<string, ListFigures[]>, interpreted: ListFigures[]) {
  const mbOf = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const med = (list: ListFigures[], pick: (f: ListFigures) => number) => median(list.map(pick));
  const change = (from: number, to: number) =>
    `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;
  const rows: [string, ListFigures[]][] = [
    ...Object.entries(lists).filter(([, l]) => l.length),
    ['V8 interpreter', interpreted],
  ];
  console.log('\nJS heap (after garbage collection), median of 2 runs each');
  console.log(
    `                  first paint   after ${PAGES} pages   one article opened and closed   ${ARTICLES} more`,
  );
  for (const [name, list] of rows) {
    const f = med(list, (x) => x.heap.first);
    const p = med(list, (x) => x.heap.pages);
    const w = med(list, (x) => x.heap.warm);
    const a = med(list, (x) => x.heap.articles);
    console.log(
      `  ${name.padEnd(14)} ${mbOf(f).padStart(11)}   ${mbOf(p).padStart(14)}   ${mbOf(w).padStart(28)}   ${mbOf(a).padStart(8)} (${change(w, a)})`,
    );
  }
  console.log(
    `  (the ${ARTICLES} articles against the heap after the first one: what closing them kept;`,
  );
  console.log(
    '   "V8 interpreter" is FlatList in a Chromium run with --js-flags=--max-opt=0, no JIT as on phones)',
  );
  console.log(
    `\nwhat grew over the ${ARTICLES} closed articles, from heap snapshots (after one article -> after ${ARTICLES} more)`,
  );
  console.log(
    '                  script objects             compiled code              of it machine code   page (Blink) objects',
  );
  for (const [name, list] of rows) {
    const pair = (part: keyof HeapParts) => {
      const w = med(list, (x) => x.parts.warm[part]);
      const a = med(list, (x) => x.parts.articles[part]);
      return `${mbOf(w)} -> ${mbOf(a)} (${change(w, a)})`.padEnd(26);
    };
    const grew = (part: keyof HeapParts) => {
      const n = med(list, (x) => x.parts.articles[part] - x.parts.warm[part]);
      return `${n >= 0 ? '+' : '-'}${(Math.abs(n) / 1024).toFixed(0)} KB`;
    };
    console.log(
      `  ${name.padEnd(14)} ${pair('objects')} ${pair('code')} ${grew('machine').padStart(10)}           ${grew('native')}`,
    );
  }
  for (const line of [
    "  (machine code: what V8's baseline and optimising compilers make of functions that have run",
    '   often; by source position the largest shares are react-navigation, react-native-web and',
    "   react-dom, the app's news code and the HTML renderer about a seventh (bench/README.md);",
    '   this Chromium never flushes baseline code, and neither idle minutes with collections nor a',
    '   critical memory-pressure signal give it back (bench/README.md); it',
    "   levels off as the hot functions are done. The page's own objects are outside the JS heap)",
  ])
    console.log(line);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

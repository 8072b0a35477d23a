/*
 * Article figures, side by side in one run, for the stand-in's article of 40 paragraphs:
 * - time from the tap on its card to the headline painted and to the last paragraph painted, in
 *   Chromium at 390 x 844, for the app (home card -> article screen) against two static HTML
 *   pages from the same server (a list with the card -> the article); fresh contexts, A/B pairs
 *   interleaved, warm-up pair dropped, medians;
 * - DOM nodes of the article page: the article screen alone, the whole app document (the home
 *   stays mounted under the article), and the static page.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { LONG_PARAGRAPHS, SPECIAL_RANKS } from '../devserver/fixtures/news/generate';
import local from '../src/core/settingsDefaults.json';
import {
  escapeHtml,
  exportWeb,
  launchChromium,
  median,
  PHONE_VIEWPORT,
  ROOT,
  serveFolder,
  standInsUnless,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// An earlier web export, measured as "before" in the same run.
const BEFORE = process.env.BENCH_BEFORE;
const OUT = join(ROOT, 'dist-bench', 'article');
const CONTENT = local.defaults.ContentApi;
const HEADERS = { 'vr-key': local.defaults.ApiKey, 'vr-secret': local.defaults.ApiSecret };

interface Detail {
  id: number;
  title: string;
  date: string;
  image: { src: string; caption: string };
  author: { name: string };
  content: string[];
}

async function get<T>(path: string): Promise<T | null> {
  try {
    const res = await fetch(CONTENT + path, { headers: HEADERS });
    return ((await res.json()) as { data?: T }).data ?? null;
  } catch {
    return null;
  }
}

const esc = escapeHtml;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (m, e: string) => ENTITIES[e] ?? m)
    .trim();

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#fff;color:#000}
h1{font-size:24px;line-height:32px;margin:8px 16px}main p,main h2,main h3{margin:0 16px 26px}
main p{font-size:17px;line-height:26px;letter-spacing:.1px}img{max-width:100%}
.photo{width:100%;height:250px;object-fit:contain;background:#f2f4f6}
.card{display:flex;padding:10px 16px;color:#1d2a3a;text-decoration:none;font-weight:600}`;

// The server's paragraphs as they come: the stand-in's HTML is the static page's body.
const staticArticle = (a: Detail) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>
<body><h1 data-testid="article-title">${esc(a.title)}</h1><div>${esc(a.author.name)} · ${esc(a.date)}</div>
<img class="photo" src="${esc(a.image.src)}" alt=""><main data-testid="article-body">${a.content.join('\n')}</main>
</body></html>`;

const staticList = (a: Detail) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>
<body><a class="card" data-testid="bench-card" href="/static-article.html">${esc(a.title)}</a></body></html>`;

// From inside the page: absolute times of the first frames with the headline and the last paragraph.
// `__watch()` starts again for another opening in the same page.
const MARKS = (headline: string, last: string) => `(() => {
  let marks;
  const clock = () => performance.timeOrigin + performance.now();
  const look = () => {
    const title = document.querySelectorAll('[data-testid="article-title"]');
    if (!marks.headline && [...title].some((t) => t.textContent === ${JSON.stringify(headline)})) {
      marks.headline = clock();
    }
    const body = document.querySelectorAll('[data-testid="article-body"]');
    if (!marks.last && [...body].some((b) => b.textContent.includes(${JSON.stringify(last)}))) {
      marks.last = clock();
    }
    if (!marks.headline || !marks.last) requestAnimationFrame(look);
  };
  window.__watch = () => {
    marks = window.__marks = {};
    requestAnimationFrame(look);
  };
  window.__watch();
})();`;

type Marks = { headline: number; last: number };

// Clicks `card` and waits for the article: tap to the headline and to the last paragraph, in ms.
async function tapToPaint(page: Page, card: Locator): Promise<Marks> {
  const tapped = await card.evaluate((el) => {
    const at = performance.timeOrigin + performance.now();
    (el as HTMLElement).click();
    return at;
  });
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __marks: Partial<Marks> }).__marks;
      return m && m.headline && m.last ? m : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  const m = (await handle.jsonValue()) as Marks;
  return { headline: m.headline - tapped, last: m.last - tapped };
}

async function main(): Promise<void> {
  console.log('building the web export …');
  exportWeb(ROOT, OUT);

  const own = await standInsUnless(() => get('/api/v2/news/latest'));
  const latest = await get<{ id: number }[]>('/api/v2/news/latest');
  const rank = SPECIAL_RANKS.long!;
  const id = latest?.[rank]?.id;
  const article = id === undefined ? null : await get<Detail>(`/api/v2/news/${id}`);
  if (!article || article.content.length !== LONG_PARAGRAPHS) {
    throw new Error(`the content stand-in serves no article of ${LONG_PARAGRAPHS} paragraphs`);
  }
  const last = plain(article.content.at(-1) ?? '');
  writeFileSync(join(OUT, 'static-article.html'), staticArticle(article));
  writeFileSync(join(OUT, 'static-list.html'), staticList(article));
  const web = await serveFolder(OUT);
  const before = BEFORE ? await serveFolder(BEFORE) : null;
  const browser = await launchChromium();
  const times = {
    app: [] as Marks[],
    later: [] as Marks[],
    static: [] as Marks[],
    before: [] as Marks[],
    beforeLater: [] as Marks[],
  };
  const nodes = { screen: 0, app: 0, static: 0 };
  try {
    for (let run = 0; run <= RUNS; run++) {
      const sides = before ? (['app', 'static', 'before'] as const) : (['app', 'static'] as const);
      const order = run % 2 ? [...sides].reverse() : sides;
      for (const name of order) {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        await page.addInitScript(MARKS(article.title, last));
        let card;
        if (name !== 'static') {
          await page.goto((name === 'before' ? before!.url : web.url) + '/');
          // The list starts after the slider's five: the article of rank r is card r - 5.
          card = page.getByTestId('article-card').nth(rank - 5);
        } else {
          await page.goto(web.url + '/static-list.html');
          card = page.getByTestId('bench-card');
        }
        await card.waitFor({ timeout: 30_000 });
        await page.waitForTimeout(300);
        const m = await tapToPaint(page, card);
        if (run > 0) times[name].push(m);
        if (name !== 'static') {
          // A later opening in the same visit: the article's code has run once already.
          await page.getByLabel(/back/i).last().click();
          await page.waitForFunction(
            () => !document.querySelector('[data-testid="article-title"]'),
            undefined,
            { timeout: 30_000 },
          );
          await card.waitFor({ timeout: 30_000 });
          await page.waitForTimeout(300);
          await page.evaluate('window.__watch()');
          const again = await tapToPaint(page, card);
          if (run > 0) times[name === 'app' ? 'later' : 'beforeLater'].push(again);
        }
        if (run === RUNS) {
          if (name === 'app') {
            nodes.app = await page.evaluate(() => document.querySelectorAll('*').length);
            nodes.screen = await page.evaluate(
              () => document.querySelectorAll('[data-testid="news-screen"] *').length,
            );
          } else {
            nodes.static = await page.evaluate(() => document.querySelectorAll('*').length);
          }
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    web.close();
    before?.close();
    await own?.close();
  }

  const col = (list: Marks[], key: keyof Marks) => median(list.map((m) => m[key]));
  console.log(
    `\narticle of ${article.content.length} paragraphs (id ${article.id}), tap to paint, median of ${RUNS} (warm-up dropped)`,
  );
  console.log('                         headline    last paragraph');
  const rowOf = (label: string, headline: number, last: number) =>
    console.log(
      `  ${label.padEnd(20)} ${headline.toFixed(0).padStart(6)} ms ${last.toFixed(0).padStart(11)} ms`,
    );
  const labels = {
    app: 'app, first opening',
    later: 'app, later opening',
    static: 'static',
    before: 'before, first',
    beforeLater: 'before, later',
  };
  for (const name of ['app', 'later', 'static', 'before', 'beforeLater'] as const) {
    if (times[name].length) {
      rowOf(labels[name], col(times[name], 'headline'), col(times[name], 'last'));
    }
  }
  rowOf(
    'app − static',
    col(times.app, 'headline') - col(times.static, 'headline'),
    col(times.app, 'last') - col(times.static, 'last'),
  );
  const lastRatio = col(times.app, 'last') / col(times.static, 'last');
  const firstRatio = col(times.app, 'last') / col(times.later, 'last');
  console.log('goals, from this run (last paragraph)');
  console.log(`  first opening / static    ${lastRatio.toFixed(2)}×   (goal ≤ 2×)`);
  console.log(`  first / later opening     ${firstRatio.toFixed(2)}×   (goal ≤ 1.5×)`);
  if (times.before.length) {
    const was = col(times.before, 'last');
    console.log(
      `  before: ${(was / col(times.static, 'last')).toFixed(2)}× static, ${(was / col(times.beforeLater, 'last')).toFixed(2)}× its later opening`,
    );
  }
  console.log('\nDOM nodes of the article page');
  console.log(`  app, article screen        ${nodes.screen}`);
  console.log(`  app, whole document        ${nodes.app}   (the home stays mounted beneath)`);
  console.log(`  static page                ${nodes.static}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

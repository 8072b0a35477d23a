/*
 * Home figures, side by side in one run:
 * - time from start to the first article card painted (text, and with its picture) in
 *   Chromium, for the app against a static page showing the same first card from the same
 *   server; cold starts, A/B pairs interleaved, warm-up pair dropped, medians;
 * - cards and rows mounted after loading 10 pages of the latest list.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import local from '../src/core/settingsDefaults.json';
import { startStandIns, type StandIns } from '../devserver/servers';
import { launchChromium, median, ROOT, serveFolder } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAGES = 10;
const OUT = join(ROOT, 'dist-bench', 'home');
const CONTENT = local.defaults.ContentApi;
const HEADERS = { 'vr-key': local.defaults.ApiKey, 'vr-secret': local.defaults.ApiSecret };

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

/** The stand-ins on their usual ports: the running ones when they serve news, else our own. */
async function standIns(): Promise<StandIns | null> {
  if (await latest()) return null;
  return startStandIns({ only: ['content', 'member', 'cdn', 'dev'] });
}

const esc = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// The first card of the list (the sixth article: five go to the slider), drawn by hand.
const staticCard = (item: Item) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:system-ui,sans-serif;background:#fff}
.card{display:flex;padding:10px 16px}.card img{width:120px;height:80px;border-radius:6px;object-fit:cover}
.t{margin-left:12px;font-weight:600;font-size:14px;color:#1d2a3a}.m{font-size:11px;color:#9b9b9b}</style></head>
<body><div class="card" data-testid="article-card"><img src="${esc(item.image)}" alt="">
<div class="t">${esc(item.title)}<div class="m">${esc(item.category.name)} · ${esc(item.date)}</div></div></div>
</body></html>`;

// Marks, from inside the page, the first frame with a card and the first with its picture.
const MARKS = `(() => {
  const marks = (window.__marks = {});
  const look = () => {
    const card = document.querySelector('[data-testid="article-card"]');
    if (card && !marks.card) marks.card = performance.now();
    const img = card && card.querySelector('img');
    if (img && img.complete && img.naturalWidth > 0 && !marks.picture) marks.picture = performance.now();
    if (!marks.picture) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type Marks = { card: number; picture: number };

async function main(): Promise<void> {
  console.log('building the web export …');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error('expo export failed');

  const own = await standIns();
  const first = await latest();
  if (!first) throw new Error('the content stand-in serves no latest list');
  const card = first.data[5];
  if (!card) throw new Error('the latest list holds fewer than six stories');
  writeFileSync(join(OUT, 'static-card.html'), staticCard(card));
  const web = await serveFolder(OUT);
  const browser = await launchChromium();
  const times = { app: [] as Marks[], static: [] as Marks[] };
  let mounted = { cards: 0, held: 0, pages: 0 };
  try {
    for (let run = 0; run <= RUNS; run++) {
      // Alternate which goes first, so neither always meets a warmer server.
      const order = run % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const);
      for (const name of order) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(MARKS);
        await page.goto(web.url + (name === 'app' ? '/' : '/static-card.html'));
        const handle = await page.waitForFunction(
          () => {
            const m = (window as unknown as { __marks: Partial<Marks> }).__marks;
            return m.card && m.picture ? m : null;
          },
          undefined,
          { timeout: 30_000 },
        );
        if (run > 0) times[name].push((await handle.jsonValue()) as Marks);
        await context.close();
      }
    }

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(web.url + '/');
    await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
    // Cards the list holds: the first page after the slider's five, capped at 25, then each page.
    let held = Math.min(Math.max(first.data.length - 5, 0), 25);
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
      await page.getByTestId('home-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
      idle = pages === before ? idle + 1 : 0;
    }
    await page.getByTestId('home-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(500);
    const counts = await page.evaluate(() => ({
      cards: document.querySelectorAll('[data-testid="article-card"]').length,
    }));
    mounted = { cards: counts.cards, held, pages };
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await own?.close();
  }

  const col = (list: Marks[], key: keyof Marks) => median(list.map((m) => m[key]));
  console.log(`\nfirst article card painted, median of ${RUNS} cold starts (warm-up dropped)`);
  console.log('                         card      with picture');
  for (const name of ['app', 'static'] as const) {
    console.log(
      `  ${name.padEnd(20)} ${col(times[name], 'card').toFixed(0).padStart(6)} ms ${col(times[name], 'picture').toFixed(0).padStart(9)} ms`,
    );
  }
  console.log(
    `  app − static         ${(col(times.app, 'card') - col(times.static, 'card')).toFixed(0).padStart(6)} ms   (the app's splash alone holds 2000 ms)`,
  );
  console.log(`\nafter ${mounted.pages} pages of the latest list (390 × 844, one card per row)`);
  console.log(`  cards in the list           ${mounted.held}`);
  console.log(`  cards (= rows) mounted      ${mounted.cards}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

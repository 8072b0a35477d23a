/*
 * A tool, not a bench: pages the home's list through, then scrolls it at several speeds and
 * prints every frame that shows blank, with where the blank lies (ahead of the last row drawn,
 * behind the first, or in between); then opens three articles from the top and prints the cards
 * mounted while each covers the list and after it closed. `npx tsx bench/rows.probe.ts [folder]`;
 * ROWS_SPEEDS=1200,3000 picks the speeds (px/s).
 */
import {
  exportToStudy,
  PHONE_VIEWPORT,
  resetReadingCounter,
  runTool,
  settled,
  withChromium,
} from './lib';
import { HOME_SCROLLER, mountedCards, scriptedScroll, scrollFigures } from './rows';

const SPEEDS = (process.env.ROWS_SPEEDS ?? '1200,3000').split(',').map(Number);
const PAGES = 10;
const CPU = Number(process.env.ROWS_CPU ?? 1);
const REPEAT = Number(process.env.ROWS_REPEAT ?? 2);

async function main() {
  const dir = exportToStudy('rows-probe');
  await withChromium(dir, async ({ web, browser }) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    let pages = 1;
    page.on('response', (res) => {
      if (res.url().includes('/api/v2/news/latest?')) pages++;
    });
    await page.goto(web.url + '/');
    await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
    for (let idle = 0; pages < PAGES && idle < 20;) {
      const before = pages;
      await page.evaluate(
        `(() => { const s = ${HOME_SCROLLER}; s.scrollTop = s.scrollHeight; })()`,
      );
      await page.waitForTimeout(250);
      idle = pages === before ? idle + 1 : 0;
    }
    await page.waitForTimeout(500);
    const height = (await page.evaluate(`${HOME_SCROLLER}.scrollHeight`)) as number;
    console.log(`${pages} pages, ${await mountedCards(page)} cards mounted, content ${height} px`);
    // Where the mounted rows lie against the visible part of the list.
    console.log(
      await page.evaluate(`(() => {
        const s = ${HOME_SCROLLER};
        const box = s.getBoundingClientRect();
        const rows = [...s.querySelectorAll('[data-testid="article-row"]')].map((r) => {
          const b = r.getBoundingClientRect();
          return Math.round(b.top - box.top) + '+' + Math.round(b.height);
        });
        return 'list viewport ' + Math.round(box.top) + '..' + Math.round(box.bottom) + ' (' + s.clientHeight + ' px), rows at ' + rows.join(' ');
      })()`),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const script = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
        ?.value ?? 0;
    for (const speed of SPEEDS.flatMap((v: number) => Array<number>(REPEAT).fill(v))) {
      await page.evaluate(
        `(() => { const s = ${HOME_SCROLLER}; s.scrollTop = s.scrollHeight * 0.25; })()`,
      );
      await page.waitForTimeout(600);
      const before = await script();
      const frames = await scriptedScroll(page, HOME_SCROLLER, speed, 1500);
      const ms = ((await script()) - before) * 1000;
      const f = scrollFigures(frames);
      console.log(
        `\n${speed} px/s: ${f.frames} frames, ${f.blankFrames} with blank, mean ${(f.blankMean * 100).toFixed(1)} %, max ${(f.blankMax * 100).toFixed(0)} %, script ${(ms / f.frames).toFixed(2)} ms a frame`,
      );
      for (const fr of frames.filter((x) => x.blank > 0))
        console.log(
          `  t ${fr.t.toFixed(0).padStart(5)} ms  top ${fr.top.toFixed(0).padStart(6)}  blank ${(fr.blank * 100).toFixed(0).padStart(3)} % (ahead ${(fr.ahead * 100).toFixed(0)} %, behind ${(fr.behind * 100).toFixed(0)} %)  rows ${fr.rows} ${fr.between}`,
        );
    }
    if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(`(() => { const s = ${HOME_SCROLLER}; s.scrollTop = 0; })()`);
    await page.waitForTimeout(500);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await resetReadingCounter(page);
      await page.getByTestId('article-card').nth(i).click();
      const article = page.locator('[data-testid="news-screen"], [data-testid="placeholder-News"]');
      await article.first().waitFor({ timeout: 15_000 });
      await settled(page);
      // A live-TV tick while the article covers the list.
      await page.waitForTimeout(4500);
      const covered = await mountedCards(page);
      await page.locator('[aria-label$="back"]:visible').last().click();
      await article.first().waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(500);
      seen.push(`${covered} / ${await mountedCards(page)}`);
    }
    console.log(
      `\ncards mounted while an article covers the list / after it closed: ${seen.join(', ')}`,
    );
    await context.close();
  });
}

runTool(main);

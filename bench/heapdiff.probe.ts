// Probe: what do closed articles leave behind? (not a bench; run with npx tsx)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startStandIns } from '../devserver/servers';
import {
  resetReadingCounter,
  censusGrowth,
  exportWeb,
  heapAfterGc,
  heapCensus,
  settled,
  launchChromium,
  ROOT,
  serveFolder,
} from './lib';

const OUT = process.env.OUT ?? join(ROOT, 'dist-probe');
async function main() {
  if (!existsSync(join(OUT, 'index.html')) || process.env.REBUILD) exportWeb(ROOT, OUT);
  const own = await startStandIns({ only: ['content', 'member', 'cdn', 'dev'] }).catch(() => null);
  const web = await serveFolder(OUT);
  const browser = await launchChromium();
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  await page.goto(web.url + '/');
  await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
  const N = Number(process.env.N ?? 20);
  let a = null;
  let h1 = 0;
  for (let i = 0; i <= N; i++) {
    if (i === Number(process.env.FROM ?? 1)) {
      h1 = await heapAfterGc(page);
      a = await heapCensus(page);
    }
    await resetReadingCounter(page);
    await page
      .getByTestId('article-card')
      .nth(i % 4)
      .click();
    const article = page.locator('[data-testid="news-screen"]');
    await article.first().waitFor({ timeout: 15_000 });
    await settled(page);
    await page
      .locator('[aria-label$="back"]:visible')
      .last()
      .click({ timeout: 10_000 })
      .catch(async (e) => {
        await page.screenshot({ path: '/tmp/wt-lists/fail.png' });
        throw e;
      });
    await article
      .first()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(async (e) => {
        console.log(
          'stuck at',
          i,
          page.url(),
          await page.evaluate(() =>
            JSON.stringify(Object.entries(localStorage).map(([k, v]) => [k, v.slice(0, 60)])),
          ),
        );
        await page.screenshot({ path: '/tmp/wt-lists/fail.png' });
        throw e;
      });
  }
  await page.waitForTimeout(500);
  const h2 = await heapAfterGc(page);
  const b = await heapCensus(page);
  console.log(
    `heap ${(h1 / 1e6).toFixed(2)} MB -> ${(h2 / 1e6).toFixed(2)} MB (${(((h2 - h1) / h1) * 100).toFixed(1)} %)`,
  );
  for (const g of censusGrowth(a!, b, 40))
    console.log(String(g.size).padStart(9), String(g.count).padStart(6), g.name.slice(0, 100));
  await browser.close();
  web.close();
  await own?.close();
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

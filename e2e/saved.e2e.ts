/*
 * Checks that two quick taps on one spot act once, both when removing a saved article and when
 * saving one. The doubleTap helper fixes the point, taps, waits for the first tap's toast and taps
 * again; the tests then compare the rows, the toasts and the ids in localStorage. Storage is
 * seeded before the app starts, since the app must find the member and the list there.
 */
import type { Locator, Page } from '@playwright/test';

import {
  asMember,
  expect,
  framesDrawn,
  openApp,
  pushStreamReady,
  sendPush,
  shot,
  standInNews,
  test,
  waitForMain,
} from './harness';

const READER = { uid: 'e2e-3', token: 'e2e-saved-token-9d41b7', fullname: 'Pembaca Simpan' };

const toasts = (page: Page) => page.getByTestId('toast');
/**
 * Gives the ids in stored order, which is the reverse of the listed order; a missing key counts as
 * an empty list.
 */
const storedIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('news_favorite') ?? '[]') as { id: number }[]).map(
      (e) => e.id,
    ),
  );

/** A tap where the element is now, and a second one at the same spot once the first showed. */
async function doubleTap(page: Page, target: Locator, firstShown: () => Promise<void>) {
  // Measured once, before the first tap. The second tap must hit the same point even if the list
  // has moved and another element now lies there.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await firstShown();
  await page.touchscreen.tap(x, y);
  // Lets the effect of the second tap reach the screen before the caller checks it.
  await framesDrawn(page);
}

test('a double tap on B\'s "Hapus" removes B only', async ({ page, secrets }) => {
  const [a, b, c] = (await standInNews()).articles.slice(5, 8);
  await asMember(page, secrets, READER);
  // Saved A, then B, then C: listed C, B, A.
  await page.addInitScript(
    (list) => {
      if (!localStorage.getItem('news_favorite')) localStorage.setItem('news_favorite', list);
    },
    JSON.stringify(
      [a!, b!, c!].map((x, i) => ({ ...x, content: '', date_created: `2026-12-2${i} 08:00:00` })),
    ),
  );
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  await sendPush('background', { data: { redirect_to: 'Tersimpan' } });
  const rows = page.getByTestId('saved-item');
  await expect(rows).toHaveCount(3, { timeout: 10_000 });
  await expect(rows.nth(1)).toContainText(b!.title);

  // Once B is gone, the row below moves up, so the second tap can land on A's remove button.
  await doubleTap(page, rows.nth(1).getByTestId('saved-remove'), () =>
    expect(toasts(page)).toHaveText(['Item dihapus']),
  );
  await shot(page, 'saved-double-tap');
  // Storage keeps the oldest first, so A and C remain in that order while the screen lists C, then
  // A.
  expect(await storedIds(page)).toEqual([a!.id, c!.id]);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(c!.title);
  await expect(rows.nth(1)).toContainText(a!.title);
  await expect(toasts(page)).toHaveCount(1);
});

test('a double tap on "Simpan" saves the article once', async ({ page, secrets }) => {
  await asMember(page, secrets, READER);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  const article = (await standInNews()).articles[5]!;
  await page.getByTestId('article-card').first().click();
  await expect(page.getByTestId('article-title').last()).toHaveText(article.title);
  const button = page.getByTestId('favorite-button').last();
  await button.scrollIntoViewIfNeeded();

  await doubleTap(page, button, () =>
    expect(toasts(page)).toHaveText(['Berita telah ditambahkan ke favorite']),
  );
  // Waits for the button to stop being busy, so the checks below see the settled state; a second
  // tap taken as a toggle would have left the list empty.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(button).toHaveText('Tersimpan');
  await expect(toasts(page)).toHaveCount(1);
  expect(await storedIds(page)).toEqual([article.id]);
  await shot(page, 'saved-double-tap-simpan');

  // A later tap of its own still takes the article back out.
  await button.tap();
  await expect(button).toHaveText('Simpan');
  expect(await storedIds(page)).toEqual([]);
});

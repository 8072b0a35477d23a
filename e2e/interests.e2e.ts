import type { Locator, Page } from '@playwright/test';

import { ADDR, expect, openApp, shot, test, waitForMain } from './harness';
import { address } from './session';

const PROJECT = 'demo-virelo';
const PASSWORD = 'rahasia123';

/** Follows the verification link the emulator has "sent" to `email`. */
async function verifyMail(email: string): Promise<string> {
  const res = await fetch(`${ADDR.emulator}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const body = (await res.json()) as {
    oobCodes?: { email: string; requestType: string; oobLink: string; oobCode: string }[];
  };
  const mail = (body.oobCodes ?? []).find(
    (c) => c.email === email && c.requestType === 'VERIFY_EMAIL',
  );
  if (!mail) throw new Error('no verification mail for ' + email);
  expect((await fetch(mail.oobLink)).ok).toBe(true);
  return mail.oobCode;
}

const tile = (page: Page, title: string) =>
  page.getByTestId('interest-tile').filter({ hasText: title });

/** Waits a while for the pictures inside `scope`, so a screenshot shows them; a slow CDN only costs the picture. */
async function picturesShown(scope: Locator): Promise<void> {
  const arrived = () =>
    scope
      .locator('img')
      .evaluateAll(
        (imgs) =>
          imgs.length > 0 &&
          imgs.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
      );
  await expect
    .poll(arrived, { timeout: 20_000 })
    .toBe(true)
    .catch(() => {});
}

/** Scrolls the feed down step by step, so its virtualised list draws every section. */
async function scrollFeedThrough(page: Page): Promise<void> {
  const list = page.getByTestId('favorite-list');
  for (let i = 0; i < 8; i++) {
    await list.evaluate((el) => el.scrollBy(0, 700));
  }
}

/** Chooses exactly `titles` on the chooser, whatever was chosen before. */
async function choose(page: Page, titles: string[]): Promise<void> {
  const tiles = page.getByTestId('interest-tile');
  await expect(tiles.first()).toBeVisible();
  for (const t of await tiles.all()) {
    const chosen = (await t.getAttribute('aria-checked')) === 'true';
    const name = (await t.getAttribute('aria-label')) ?? '';
    if (chosen !== titles.includes(name)) await t.click();
  }
}

test.beforeEach(({ secrets }) => {
  secrets.add(PASSWORD);
});

test('a guest is invited on Untukmu, signs up, chooses three topics and reads them', async ({
  page,
  secrets,
}) => {
  const email = address('minat');
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-FavoriteTab').click();
  const invite = page.getByTestId('silahkan-login');
  await expect(invite).toContainText('Untuk menikmati fitur menarik,');
  await expect(invite).toContainText('Silahkan login atau buat akun terlebih dahulu');
  await picturesShown(invite);
  await shot(page, 'interests-guest');

  await page.getByTestId('silahkan-login-signup').click();
  await page.getByTestId('signup-name').fill('Wulan Sari');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('member')!).token);
  secrets.add(String(token));
  secrets.add(await verifyMail(email));
  // An earlier search, for the suggestions between the second and third sections.
  await page.evaluate(() =>
    localStorage.setItem(
      'search_history',
      JSON.stringify([{ q: 'banjir', last_at: '2026-12-21 08:00:00' }]),
    ),
  );
  await page.getByTestId('verify-check').click();

  const chooser = page.getByTestId('choose-interest');
  await expect(chooser).toBeVisible();
  await expect(chooser).toContainText('Pilih Topik Menarik');
  await expect(chooser).toContainText('Menyajikan berita lebih menarik sesuai pilihanmu');
  await expect(page.getByTestId('interest-tile')).toHaveCount(13);
  await tile(page, 'Politik').click();
  await tile(page, 'Sepak Bola').click();
  const submit = page.getByTestId('choose-submit');
  await expect(submit).toHaveText('Lanjutkan (2) ');
  await submit.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Oops');
  await expect(dialog).toContainText('Silahkan pilih minimal 3 topik');
  await page.getByTestId('dialog-button-OK').click();

  await tile(page, 'Kesehatan').click();
  await expect(submit).toHaveText('Lanjutkan (3) ');
  await picturesShown(tile(page, 'Kesehatan'));
  await shot(page, 'interests-choose-390');
  await submit.click();

  // Main again, on the tab the reader came from: the feed of the three topics.
  const feed = page.getByTestId('favorite');
  await expect(feed).toContainText('Halo');
  await expect(page.getByTestId('favorite-name')).toHaveText('Wulan Sari,');
  await expect(feed).toContainText('Pilihan Berita Ini Khusus Untukmu');
  await expect(feed).toContainText('Menampilkan berita sesuai pilihanmu');
  const lists = page.getByTestId('favorite-list').getByTestId('blog-list');
  await expect(lists.first()).toContainText('Politik');
  await expect(page.getByTestId('top-card')).toHaveCount(2);
  await expect(page.getByTestId('favorite-refreshing')).toHaveCount(0);
  await picturesShown(page.getByTestId('top-cards'));
  await shot(page, 'interests-feed-390');
  await page.getByTestId('favorite-list').evaluate((el) => el.scrollBy(0, 1500));
  await shot(page, 'interests-feed-390-suggestions');
  await scrollFeedThrough(page);
  await expect(lists).toHaveCount(3);
  for (const [i, title] of ['Politik', 'Sepak Bola', 'Kesehatan'].entries()) {
    await expect(lists.nth(i)).toContainText(title);
    await expect(lists.nth(i).getByTestId('article-card')).toHaveCount(5);
  }
  // The suggestions stand between the second and the third section.
  const order = await page
    .getByTestId('favorite-list')
    .locator('[data-testid="blog-list"], [data-testid="popular-list"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(order).toEqual(['blog-list', 'blog-list', 'popular-list', 'blog-list']);
  const suggestions = page.getByTestId('popular-list');
  await expect(suggestions).toContainText('Saran seputar pencarianmu');
  await expect(suggestions.getByTestId('popular-row').first()).toBeVisible();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('interest')))!)).toEqual([
    102, 105, 112,
  ]);
  await page.getByTestId('favorite-list').evaluate((el) => el.scrollTo(0, 0));

  // "Ubah": the chooser shows the stored choice, and a new one changes the sections.
  await page.getByTestId('favorite-ubah').click();
  await expect(tile(page, 'Politik')).toHaveAttribute('aria-checked', 'true');
  await expect(submit).toHaveText('Lanjutkan (3) ');
  await choose(page, ['Ekonomi', 'Teknologi', 'Hiburan', 'Wisata & Kuliner']);
  await expect(submit).toHaveText('Lanjutkan (4) ');
  await submit.click();
  await expect(lists.first()).toContainText('Ekonomi');
  await scrollFeedThrough(page);
  await expect(lists).toHaveCount(4);
  for (const [i, title] of ['Ekonomi', 'Teknologi', 'Hiburan', 'Wisata & Kuliner'].entries()) {
    await expect(lists.nth(i)).toContainText(title);
  }
  await expect(feed).not.toContainText('Politik');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('interest')))!)).toEqual([
    103, 107, 110, 113,
  ]);

  // A wide window: the app fixes its layout at start, so it starts again at 800 wide.
  await page.setViewportSize({ width: 800, height: 900 });
  await page.reload();
  await waitForMain(page);
  await page.getByTestId('tab-FavoriteTab').click();
  await expect(lists.first()).toContainText('Ekonomi');
  await expect(page.getByTestId('favorite-refreshing')).toHaveCount(0);
  await shot(page, 'interests-feed-800');
  await page.getByTestId('favorite-list').evaluate((el) => el.scrollBy(0, 1100));
  await shot(page, 'interests-feed-800-suggestions');
  await page.getByTestId('favorite-ubah').click();
  await expect(page.getByTestId('interest-tile')).toHaveCount(13);
  await shot(page, 'interests-choose-800');
});

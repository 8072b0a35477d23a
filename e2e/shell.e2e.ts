import type { Page } from '@playwright/test';

import {
  ADDR,
  expect,
  framesDrawn,
  openApp,
  pushStreamReady,
  sendPush,
  setStoreAnswer,
  shot,
  standInNews,
  test,
  waitForMain,
} from './harness';

const TABS = [
  ['HomeTab', 'Beranda'],
  ['FavoriteTab', 'Untukmu'],
  ['GamesTab', 'Games'],
  ['ProfileTab', 'Profil'],
] as const;

test.beforeEach(async () => {
  await setStoreAnswer('current');
});

/** The page-clock time (`performance.now()`) at which an element with this test id appears. */
const attachedAt = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const present = () => document.querySelector(`[data-testid="${id}"]`) !== null;
        if (present()) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!present()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    testId,
  );

test('splash, then the four tabs with the focused one in the primary colour', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'shell-splash');
  await waitForMain(page);
  for (const [name, label] of TABS) {
    await expect(page.getByTestId(`tab-${name}`)).toContainText(label);
  }
  const colourOf = (name: string) =>
    page
      .getByTestId(`tab-${name}`)
      .getByText(TABS.find(([n]) => n === name)![1], { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colourOf('HomeTab')).toBe('rgb(57, 142, 212)');
  expect(await colourOf('GamesTab')).toBe('rgb(155, 155, 155)');
  await shot(page, 'shell-main');

  await page.getByTestId('tab-GamesTab').click();
  expect(await colourOf('GamesTab')).toBe('rgb(57, 142, 212)');
  expect(await colourOf('HomeTab')).toBe('rgb(155, 155, 155)');
  await shot(page, 'shell-games-tab');
});

test('update prompt when the store has a newer version; "Update" opens the store page', async ({
  page,
}) => {
  await setStoreAnswer('newer');
  await openApp(page);
  await waitForMain(page);
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('New Update Available');
  await expect(dialog).toContainText('Please update to the latest version');
  await shot(page, 'shell-update-prompt');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('dialog-button-Update').click();
  expect((await popup).url()).toBe(ADDR.storePageAndroid);
  await expect(dialog).toHaveCount(0);
});

for (const answer of ['current', 'fail'] as const) {
  test(`no update prompt when the store answer is "${answer}"`, async ({ page }) => {
    await setStoreAnswer(answer);
    const answered = page.waitForResponse((r) =>
      r.url().startsWith(ADDR.dev + '/dev/store-version?'),
    );
    await openApp(page);
    await waitForMain(page);
    // The check runs as the tabs appear: the prompt, had there been one, follows its answer.
    await (await answered).finished();
    await framesDrawn(page);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
}

test('a quit-state push for "News" opens the article above the tabs at about 3600 ms', async ({
  page,
}) => {
  const article = (await standInNews()).articles[0]!;
  const item = { id: article.id, title: article.title, link: article.link };
  await sendPush('quit', {
    data: { redirect_to: 'News', id: String(article.id), item: JSON.stringify(item) },
  });
  const started = Date.now();
  await openApp(page);
  await waitForMain(page);
  await expect(page.getByTestId('news-screen')).toHaveCount(0);
  await expect(page.getByTestId('news-screen')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3600);
  // The screen opens on the message's item; an article the server no longer serves would
  // leave it empty below the header.
  await expect(page.getByTestId('article-title').last()).toHaveText(article.title);
  await shot(page, 'shell-push-quit-news');
  await page.goBack();
});

test('a background tap opens its route about 1200 ms later, above the current screen', async ({
  page,
}) => {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-GamesTab').click();
  await pushStreamReady(page);
  const sent = await page.evaluate(() => performance.now());
  const shown = attachedAt(page, 'tag-screen');
  await sendPush('background', { data: { redirect_to: 'Tag', id: '12', title: 'Pemilu' } });
  expect((await shown) - sent).toBeGreaterThanOrEqual(1150);
  await expect(page.getByTestId('quoted-line')).toContainText('"Pemilu"');
  await shot(page, 'shell-push-background-tag');
});

test('the web page screen shows a page in the app, under the logo header', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  const link = ADDR.dev + '/live-tv';
  await sendPush('background', {
    data: { redirect_to: 'WebScreen', link, height: '500', title: 'Live' },
  });
  const frame = page.getByTestId('web-page');
  await expect(frame).toBeVisible({ timeout: 5000 });
  expect(await frame.getAttribute('src')).toBe(link);
  await expect(page.frameLocator('[data-testid="web-page"]').getByText('Virelo TV')).toBeVisible();
  await shot(page, 'shell-web-screen');
});

test('a message opens no web page that is not https on our hosts', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  for (const link of ['javascript:alert(1)', 'https://phish.example/login']) {
    await sendPush('background', { data: { redirect_to: 'WebScreen', link, title: 'x' } });
  }
  // A message sent after them opens: by then the two were handled.
  await sendPush('background', { data: { redirect_to: 'Tag', id: '12', title: 'Pemilu' } });
  await expect(page.getByTestId('tag-screen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByText('Halaman tidak dapat dibuka.')).toHaveCount(0);
});

for (const [what, path, shown] of [
  ['a channel', () => '/sepak-bola', 'big-news'],
  ['an article', async () => `/nasional/${(await standInNews()).articles[0]!.id}`, 'article-title'],
] as const) {
  test(`back from ${what} opened by a link leads to the tabs at once`, async ({ page }) => {
    await openApp(page, await path());
    await expect(page.getByTestId(shown).last()).toBeVisible({ timeout: 15_000 });
    await page.getByLabel(/back/i).last().click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('deeplink-screen')).toHaveCount(0);
    await expect(page).toHaveURL(ADDR.web + '/');
    await shot(page, `shell-back-from-link-${shown}`);
  });
}

import type { Page } from '@playwright/test';

import { type NewsFixtures, SPECIAL_RANKS } from '../devserver/fixtures/news/generate';
import {
  ADDR,
  animationsDone,
  expect,
  openApp,
  pushStreamReady,
  scrollListTo,
  sendPush,
  shot,
  standInNews,
  test,
  waitForMain,
} from './harness';
import { picturesShown } from './session';

// The stand-in's articles, in the same order, with the same ids and times as the server's.
let FIXTURES: NewsFixtures;
test.beforeAll(async () => {
  FIXTURES = await standInNews();
});
function at<T>(list: readonly T[], i: number): T {
  const entry = list[i];
  if (entry === undefined) throw new Error(`the fixtures have no entry ${i}`);
  return entry;
}
const byRank = (rank: number) => at(FIXTURES.articles, rank);

const cards = (page: Page) => page.getByTestId('article-card');
const title = (page: Page) => page.getByTestId('article-title').last();
const back = (page: Page) => page.getByLabel(/back/i).last().click();

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toBeVisible();
}

/** A member record as sign-in stores it; the article screens only test its presence. */
async function asMember(page: Page, secrets: Set<string>): Promise<void> {
  const token = 'e2e-member-token-7f3a9c';
  secrets.add(token);
  await page.addInitScript(
    (record) => {
      if (!window.localStorage.getItem('member')) window.localStorage.setItem('member', record);
    },
    JSON.stringify({ uid: 'e2e-1', token, fullname: 'Pembaca Uji', type: 'regular' }),
  );
}

test('a card opens the article: headline, photo, body, Artikel Terkait, Rekomendasi', async ({
  page,
}) => {
  await openHome(page);
  const first = await cards(page).first().textContent();
  await cards(page).first().click();
  const shown = byRank(5);
  expect(first).toContain(shown.title);
  await expect(title(page)).toHaveText(shown.title);
  await expect(page.getByTestId('article-photo').last()).toBeVisible();
  await expect(page.getByText('Artikel Terkait')).toBeVisible();
  await expect(page.getByText('Rekomendasi untuk Anda')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${shown.link.split('/')[4]}/${shown.id}$`));
  await shot(page, 'reading-article-390');
  await page
    .getByTestId('news-scroll')
    .last()
    .evaluate((el) => (el.scrollTop = 900));
  await shot(page, 'reading-article-body-390');
  await page.getByText('Rekomendasi untuk Anda').scrollIntoViewIfNeeded();
  await shot(page, 'reading-article-end-390');
});

/** The article's public address on the site: "/" + slug + "/" + id. */
const sitePath = (article: { id: number; link: string }) =>
  `/${new URL(article.link).pathname.split('/').slice(-3, -1).join('/')}`;

const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.getByTestId('dialog');

test('a guest pressing "Simpan" gets the sign-in alert and saves nothing', async ({ page }) => {
  await openApp(page, sitePath(byRank(5)));
  await expect(title(page)).toHaveText(byRank(5).title);
  await page.getByTestId('favorite-button').last().click();
  await expect(dialog(page)).toContainText('Uupss..!');
  await expect(dialog(page)).toContainText('Silahkan login untuk menggunakan fitur ini!');
  await animationsDone(page); // the alert fades in
  await shot(page, 'reading-guest-save-alert');
  expect(await page.evaluate(() => localStorage.getItem('news_favorite'))).toBeNull();
  await page.getByTestId('dialog-button-Masuk Akun').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
});

test('a member saves an article, finds it in "Berita Tersimpan" and removes it', async ({
  page,
  secrets,
}) => {
  await asMember(page, secrets);
  const article = byRank(5);
  await openApp(page, sitePath(article));
  await expect(title(page)).toHaveText(article.title);
  await page.getByTestId('favorite-button').last().click();
  await expect(toast(page)).toHaveText('Berita telah ditambahkan ke favorite');
  await expect(page.getByTestId('favorite-button').last()).toHaveText('Tersimpan');

  // The profile tab's entry comes with its own issue: the route is opened by name.
  await pushStreamReady(page);
  await sendPush('background', { data: { redirect_to: 'Tersimpan' } });
  const saved = page.getByTestId('saved-item');
  await expect(page.getByText('Berita Tersimpan')).toBeVisible({ timeout: 10_000 });
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText(article.title);
  await expect(saved).toContainText('baru saja');
  await shot(page, 'reading-tersimpan-390');

  await page.getByTestId('saved-remove').click();
  await expect(toast(page).last()).toHaveText('Item dihapus');
  await expect(page.getByText('- Tidak ada item -')).toBeVisible();
  await shot(page, 'reading-tersimpan-empty');
  expect(await page.evaluate(() => localStorage.getItem('news_favorite'))).toBe('[]');
});

test('a tag chip opens the tag screen with its articles', async ({ page }) => {
  const article = FIXTURES.articles.find((a) => a.tags.length >= 3)!;
  await openApp(page, sitePath(article));
  await expect(title(page)).toHaveText(article.title);
  const tag = at(article.tags, 0);
  await page.getByTestId('tag-chip').filter({ hasText: tag.name }).click();
  await expect(page.getByTestId('quoted-line')).toHaveText(
    `Menampilkan berita berdasarkan tag "${tag.name}"`,
  );
  await expect(
    page.getByTestId('tag-list-screen').getByTestId('article-card').first(),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/tag/${tag.id}\\?title=`));
  await shot(page, 'reading-tag-390');
});

test('searching "a&b" shows the query quoted, as one query value', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v2/news/search')) asked.push(r.url());
  });
  await page.getByTestId('header-search').click();
  await page.getByTestId('cariBerita').fill('a&b');
  await page.getByTestId('cariBerita').press('Enter');
  await expect(page.getByText('Pencarian', { exact: true })).toBeVisible();
  await expect(page.getByTestId('quoted-line')).toHaveText('Menampilkan hasil pencarian "a&b"');
  expect(asked).toEqual([ADDR.content + '/api/v2/news/search?query=a%26b']);
  await expect(page).toHaveURL(/\/search\?q=a%26b$/);
  await expect(page.getByTestId('search-modal')).toHaveCount(0);
  await shot(page, 'reading-search-390');
});

test("a guest's seventh article shows the limit toast, then the sign-in screen", async ({
  page,
}) => {
  await openHome(page);
  // The list mounts only the rows near the screen: each card is scrolled to, as a reader would.
  const card = async (rank: number) => {
    const it = cards(page).filter({ has: page.getByText(byRank(rank).title, { exact: true }) });
    await scrollListTo(page, 'home-list', it);
    return it;
  };
  for (let i = 0; i < 6; i++) {
    await (await card(5 + i)).click();
    await expect(title(page)).toHaveText(byRank(5 + i).title);
    await back(page);
    await expect(page.getByTestId('home')).toBeVisible();
  }
  expect(await page.evaluate(() => localStorage.getItem('read_news'))).toBe('5');
  await (await card(11)).click();
  await expect(toast(page)).toHaveText('Limit baca sudah tercapai, silahkan login dulu!');
  await expect(title(page)).toHaveText(byRank(11).title);
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await shot(page, 'reading-limit-signin');
});

test('"/sepak-bola" opens channel 78 and "/nasional/<id>" the article', async ({ page }) => {
  await openApp(page, '/sepak-bola');
  await expect(page.getByTestId('big-news')).toContainText('Sepak Bola');
  await expect(page).toHaveURL(/\/sepak-bola$/);
  await shot(page, 'reading-channel-390');

  const article = FIXTURES.articles.find((a) => a.category.id !== 2)!;
  await openApp(page, `/nasional/${article.id}`);
  await expect(title(page)).toHaveText(article.title);
  await expect(page.getByTestId('breadcrumb-channel').last()).toHaveText(article.category.name);
  // Back from the article: the redirect screen gave its place to it, so back is the home.
  await back(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByText('Sedang mengarahkan halamanmu..')).toHaveCount(0);
  await shot(page, 'reading-deeplink-390');
});

test("an article's address opened in a new page shows that article; browser back is the app's", async ({
  page,
  context,
}) => {
  await openHome(page);
  await cards(page).first().click();
  await expect(title(page)).toHaveText(byRank(5).title);
  const address = page.url();
  expect(new URL(address).pathname).toBe(sitePath(byRank(5)));

  const other = await context.newPage();
  await other.goto(address);
  await expect(other.getByTestId('article-title').last()).toHaveText(byRank(5).title);
  await other.close();

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page).toHaveURL(ADDR.web + '/');
  await page.goForward();
  await expect(title(page)).toHaveText(byRank(5).title);
});

test('a body link with javascript: does nothing; scripts, frames and forms are not drawn', async ({
  page,
  context,
  consoleLines,
}) => {
  const unsafe = byRank(SPECIAL_RANKS.unsafe!);
  await openApp(page, sitePath(unsafe));
  await expect(title(page)).toHaveText(unsafe.title);
  const link = page.getByText('tautan darurat ini');
  await link.scrollIntoViewIfNeeded();
  await shot(page, 'reading-unsafe-body');
  let opened = 0;
  context.on('page', () => opened++);
  let alerted = false;
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  const refusals = () => consoleLines.filter((l) => l === 'warning: refused outside link').length;
  const before = refusals();
  await link.click();
  // Every press on a body link ends at the link guard: once it has refused, whatever the press
  // could have started has started.
  await expect.poll(refusals, { message: 'the link guard refused the press' }).toBe(before + 1);
  expect(alerted).toBe(false);
  expect(opened).toBe(0);
  await expect(page).toHaveURL(new RegExp(sitePath(unsafe) + '$'));
  expect(await page.title()).not.toBe('diretas');
  const drawn = await page.evaluate(() => ({
    frames: document.querySelectorAll('iframe, object, embed, form, input, script[src*="contoh"]')
      .length,
    text: document.body.innerText,
  }));
  expect(drawn.frames).toBe(0);
  expect(drawn.text).not.toContain('Kirim Data');
  expect(drawn.text).not.toContain('document.title');
  expect(drawn.text).toContain('Keterangan foto tambahan.');
});

test('a link the app cannot show opens in a new tab of the web site, and the app goes home', async ({
  page,
  context,
}) => {
  const tab = context.waitForEvent('page');
  await openApp(page, '/tentang-kami/redaksi');
  const site = await tab;
  await site.waitForLoadState();
  expect(site.url()).toBe(ADDR.website + '/tentang-kami/redaksi');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(ADDR.web + '/');
});

test('the new screens at 800 wide, laid out as a tablet starts them', async ({ page, secrets }) => {
  // Window-dependent layout is fixed when the app starts: each screen starts at this width.
  await page.setViewportSize({ width: 800, height: 1000 });
  const article = byRank(5);
  const tag = at(FIXTURES.articles.find((a) => a.tags.length > 0)!.tags, 0);
  const screens: [string, string, string][] = [
    ['article', sitePath(article), 'article-title'],
    ['channel', '/sepak-bola', 'big-news'],
    ['tag', `/tag/${tag.id}?title=${encodeURIComponent(tag.name)}`, 'quoted-line'],
    ['search', '/search?q=banjir', 'quoted-line'],
    ['search-none', '/search?q=zzqx', 'quoted-line'],
  ];
  for (const [name, path, mark] of screens) {
    await openApp(page, path);
    await expect(page.getByTestId(mark).last()).toBeVisible({ timeout: 15_000 });
    await picturesShown(page);
    await shot(page, `reading-${name}-800`);
  }
  await expect(page.getByTestId('search-list').getByTestId('article-card')).toHaveCount(0);

  await asMember(page, secrets);
  await page.addInitScript(
    (list) => {
      if (!window.localStorage.getItem('news_favorite')) {
        window.localStorage.setItem('news_favorite', list);
      }
    },
    JSON.stringify(
      FIXTURES.articles
        .slice(0, 3)
        .map((a, i) => ({ ...a, content: '', date_created: `2026-12-2${i} 08:00:00` })),
    ),
  );
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  await sendPush('background', { data: { redirect_to: 'Tersimpan' } });
  await expect(page.getByTestId('saved-item')).toHaveCount(3, { timeout: 10_000 });
  const [a, b] = await Promise.all(
    [0, 1].map((i) => page.getByTestId('saved-item').nth(i).boundingBox()),
  );
  expect(a!.y).toBe(b!.y);
  await shot(page, 'reading-tersimpan-800');
});

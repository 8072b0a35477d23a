import type { Page } from '@playwright/test';

import local from '../src/core/settingsDefaults.json';
import {
  ADDR,
  expect,
  framesDrawn,
  openApp,
  scrollHalfScreen,
  scrollListTo,
  shot,
  test,
} from './harness';

const KEY_HEADERS = {
  'vr-key': local.defaults.ApiKey,
  'vr-secret': local.defaults.ApiSecret,
};

interface Item {
  id: number | string;
  title: string;
}
interface Page1 {
  data: Item[];
  links: { next: string | null };
}

async function content<T>(path: string): Promise<T> {
  const res = await fetch(path.startsWith('http') ? path : ADDR.content + path, {
    headers: KEY_HEADERS,
  });
  return (await res.json()) as T;
}

async function setContentMode(mode: 'ok' | 'down' | 'stall'): Promise<void> {
  const res = await fetch(ADDR.content + '/dev/content-mode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  if (!res.ok) throw new Error('content stand-in refused mode ' + mode);
}

/** Item `i` of a stand-in list; a list too short for the journey fails it by name. */
function itemAt<T>(items: readonly T[], i: number): T {
  const item = items[i];
  if (item === undefined) throw new Error(`the stand-in's list has no item ${i}`);
  return item;
}

const cards = (page: Page) => page.getByTestId('article-card');

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the home list to its end, as a reader's fling would. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('home-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/** A downward drag from the top of the list, by touch. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 200; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The card titles of the whole list, top to bottom, read while scrolling through it. */
async function listTitles(page: Page): Promise<string[]> {
  const list = page.getByTestId('home-list');
  const titles: string[] = [];
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let last = -1; ;) {
    // The list draws the rows that scrolled into its window over a few frames: read once
    // they stop changing.
    let drawn: string[] = [];
    for (let before = '\u0000'; before !== drawn.join('\n');) {
      before = drawn.join('\n');
      await framesDrawn(page);
      drawn = await cards(page).allTextContents();
    }
    for (const t of drawn) if (!titles.includes(t)) titles.push(t);
    const top = await list.evaluate((el) => {
      el.scrollTop += 400;
      return el.scrollTop;
    });
    if (top === last) return titles;
    last = top;
  }
}

const back = (page: Page) => page.getByLabel(/back/i).first().click();

test.beforeEach(async () => {
  await setContentMode('ok');
});

test.afterEach(async () => {
  await setContentMode('ok');
});

test('cold start shows the slider and the article cards from the stand-in', async ({ page }) => {
  const first = await content<Page1>('/api/v2/news/latest');
  await openHome(page);
  await expect(page.getByTestId('slider-page')).toHaveCount(Math.min(5, first.data.length));
  await expect(page.getByTestId('slider-page').first()).toContainText(itemAt(first.data, 0).title);
  await expect(page.getByText('Berita Terbaru')).toBeVisible();
  await expect(cards(page).first()).toContainText(itemAt(first.data, 5).title);
  await shot(page, 'home-390');

  await cards(page).first().click();
  await expect(page.getByTestId('article-title').last()).toHaveText(itemAt(first.data, 5).title);
  await back(page);

  await scrollListTo(page, 'home-list', 'tv-slide-1');
  await shot(page, 'home-tv');
  await page.getByTestId('tv-slide-1').click();
  await expect(page.getByTestId('web-page')).toHaveAttribute('src', ADDR.liveTv);
});

test('home at 800 wide lays the cards two per row', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1000 });
  await openHome(page);
  const [a, b] = await Promise.all([
    cards(page).nth(0).boundingBox(),
    cards(page).nth(1).boundingBox(),
  ]);
  expect(a!.y).toBe(b!.y);
  expect(Math.round(a!.width)).toBe(400);
  await shot(page, 'home-800');
});

test('a second start shows the cached list while the content server is down', async ({
  page,
  consoleLines,
}) => {
  await openHome(page);
  const firstCard = await cards(page).first().textContent();
  await setContentMode('down');
  await page.reload();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toHaveText(firstCard!);
  await expect(page.getByTestId('big-slider')).toBeVisible();
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await shot(page, 'home-offline');
});

test('load more by button and by scrolling appends the next pages; pull to refresh starts over', async ({
  page,
}) => {
  const first = await content<Page1>('/api/v2/news/latest');
  const second = await content<Page1>(first.links.next!);
  const third = await content<Page1>(second.links.next!);
  await openHome(page);

  const asked: string[] = [];
  // Answers, not requests: a page counts once it has arrived.
  page.on('requestfinished', (r) => {
    if (r.url().includes('/api/v2/news/latest')) asked.push(r.url());
  });
  const seen = (url: string | null) => expect.poll(() => asked.includes(url!)).toBe(true);

  const shown = async () =>
    (await listTitles(page)).map((t) => titles.find((x) => t.startsWith(x)));
  const titles = [...first.data, ...second.data, ...third.data].map((i) => i.title);
  const inOrder = (pages: Page1[]) => pages.flatMap((p) => p.data.map((i) => i.title));

  // The button, pressed without scrolling the list.
  await page.getByTestId('load-more').evaluate((el) => (el as HTMLElement).click());
  await seen(first.links.next);
  await expect(page.getByTestId('load-more')).toBeAttached();

  // Scrolling to the end asks for the page after it.
  await scrollToEnd(page);
  await seen(second.links.next);
  // Slider pages are no cards: the list starts at the sixth article. Read again until the
  // virtualised list has drawn the rows that arrived.
  await expect
    .poll(async () => (await shown()).slice(0, inOrder([first, second, third]).length - 5))
    .toEqual(inOrder([first, second, third]).slice(5));

  // The pull replaces the list with the first page again; paging starts over from page 2.
  // The pull counts only from the top: wait until the list has heard its scroll back there
  // and drawn its first rows.
  await page.getByTestId('home-list').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        if (el.scrollTop === 0) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = 0;
      }),
  );
  await framesDrawn(page);
  asked.length = 0;
  await pullDown(page);
  await seen(ADDR.content + '/api/v2/news/latest');
  // Before the pull the next link had run to the end; after it, the end asks for page 2 again.
  await scrollToEnd(page);
  await seen(first.links.next);
});

test('a jump to the end of a long list asks for one page and stays where the reader put it', async ({
  page,
}) => {
  await openHome(page);
  const list = page.getByTestId('home-list');
  const pages: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/api/v2/news/latest')) pages.push(r.url());
  });
  // A few pages read down, then back to the top: the rows below are no longer drawn.
  for (let i = 0; i < 6; i++) await scrollHalfScreen(page, 'home-list');
  await expect.poll(() => pages.length).toBeGreaterThan(0);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await framesDrawn(page);
  const before = pages.length;

  // The jump lands in rows not yet drawn, above the footer.
  const top = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  await expect.poll(() => pages.length).toBeGreaterThan(before);
  // A runaway starts when an appended page moves the list on, which asks for the next: once
  // the page is joined (its spinner goes with it) and laid out, the list must not have moved.
  await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
  await framesDrawn(page);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  // The scroll's last event, heard after the answer, may ask once more; never the rest.
  expect(pages.length - before).toBeLessThanOrEqual(2);
  await expect(cards(page).first()).toBeVisible();
});

test('a page the server never sends ends at the time limit, and "Load More" works again', async ({
  page,
}) => {
  // The app gives a call 20 s; the wait allows for a slow machine on top.
  test.setTimeout(90_000);
  const first = await content<Page1>('/api/v2/news/latest');
  const second = await content<Page1>(first.links.next!);
  await openHome(page);
  const next = first.links.next!;
  const more = page.getByTestId('load-more');
  const spinner = page.getByTestId('load-more-spinner');

  await setContentMode('stall');
  const givenUp = page.waitForEvent('requestfailed', {
    predicate: (r) => r.url() === next,
    timeout: 45_000,
  });
  await more.evaluate((el) => (el as HTMLElement).click());
  await expect(spinner).toBeVisible();
  await givenUp;
  await expect(spinner).toHaveCount(0);
  await shot(page, 'home-after-timeout');

  await setContentMode('ok');
  const arrived = page.waitForResponse((r) => r.url() === next && r.status() === 200);
  await more.evaluate((el) => (el as HTMLElement).click());
  await arrived;
  await expect(spinner).toHaveCount(0);
  expect(await listTitles(page)).toEqual(
    expect.arrayContaining([expect.stringContaining(second.data[0]!.title)]),
  );
});

test('channel strip, channel menu and search modal with its history', async ({ page }) => {
  const channels = await content<{ data: { id: number; name: string }[] }>('/api/v2/category');
  const networks = await content<{ data: { name: string }[] }>('/api/v2/network');
  await openHome(page);

  const strip = page.getByTestId('strip-channel');
  await expect(strip).toHaveCount(channels.data.length);
  await strip.first().click();
  await expect(page.getByTestId('big-news').last()).toContainText(itemAt(channels.data, 0).name);
  await back(page);

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('menu-channel')).toHaveCount(channels.data.length);
  await expect(page.getByTestId('menu-network')).toHaveCount(networks.data.length);
  await expect(page.getByText('Network', { exact: true })).toBeVisible();
  await shot(page, 'home-menu');
  await page.getByTestId('menu-channel').nth(1).click();
  await expect(page.getByTestId('big-news').last()).toContainText(itemAt(channels.data, 1).name);
  await back(page);
  await expect(page.getByTestId('channel-menu')).toHaveCount(0);

  await page.getByTestId('header-search').click();
  await page.getByTestId('cariBerita').fill('banjir rob');
  await page.getByTestId('cariBerita').press('Enter');
  await expect(page.getByTestId('quoted-line').last()).toContainText('"banjir rob"');
  await back(page);

  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('cariBerita')).toHaveValue('');
  await expect(page.getByText('Pencarian Terakhir:')).toBeVisible();
  await expect(page.getByTestId('search-chip')).toHaveText(['banjir rob']);
  await shot(page, 'home-search');
  await page.getByTestId('search-chip').click();
  await expect(page.getByTestId('quoted-line').last()).toContainText('"banjir rob"');
  const stored = await page.evaluate(() => localStorage.getItem('search_history'));
  expect((JSON.parse(stored!) as { q: string }[]).map((e) => e.q)).toEqual([
    'banjir rob',
    'banjir rob',
  ]);
});

test('a guest sees the banners; a member of another type than "regular" sees none', async ({
  page,
  secrets,
}) => {
  const bannersLoaded = () =>
    page.waitForResponse((r) => r.url().includes('/api/banner/virelocom/android/home'));
  let loaded = bannersLoaded();
  await openHome(page);
  await loaded;
  await expect(page.getByTestId('slot-top_admob')).toBeVisible();
  // The native slots follow the first four cards, in rows the list mounts as they come near.
  await scrollListTo(page, 'home-list', 'slot-native_direct');
  await expect(page.getByTestId('slot-native_direct')).toHaveCount(1);

  const token = 'premium-member-token-0001';
  secrets.add(token);
  await page.evaluate(
    (t) =>
      localStorage.setItem(
        'member',
        JSON.stringify({ uid: '901', token: t, fullname: 'Sari', type: 'premium' }),
      ),
    token,
  );
  loaded = bannersLoaded();
  await page.reload();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // The slots would follow the banner list: wait until it has arrived and been drawn.
  await (await loaded).finished();
  await framesDrawn(page);
  // Down past the native slots' row to the live-TV block, no slot at any step.
  for (let step = 0; (await page.getByTestId('slides-tv').count()) === 0; step++) {
    expect(step).toBeLessThan(10);
    await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(0);
    await scrollHalfScreen(page, 'home-list');
  }
  await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(0);
});

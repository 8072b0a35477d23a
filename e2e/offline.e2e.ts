import type { Locator, Page } from '@playwright/test';

import { ADDR, asMember, expect, openApp, pushStreamReady, sendPush, shot, test } from './harness';
import { articlesRead, body, cards, homeDrawn, title } from './articleScreens';

async function setMode(server: 'content' | 'cdn', mode: 'ok' | 'down'): Promise<void> {
  const res = await fetch(`${ADDR[server]}/dev/${server}-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  if (!res.ok) throw new Error(`${server} stand-in refused mode ${mode}`);
}

const READER = { uid: 'e2e-2', token: 'e2e-offline-token-51c2d8', fullname: 'Pembaca Luring' };

const photo = (page: Page) => page.getByTestId('article-photo').last();
const back = (page: Page) => page.getByLabel(/back/i).last().click();

/** The picture under `at` was fetched and decoded by the browser. */
async function decoded(at: Locator): Promise<void> {
  await expect
    .poll(() =>
      at
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    )
    .toBe(true);
}

/** Every picture of the article's body is drawn: offline, one never fetched shows its alt text. */
async function bodyPicturesDecoded(page: Page, content: readonly string[]): Promise<void> {
  const want = content.filter((p) => /<img src="https?:/.test(p)).length;
  await expect
    .poll(() =>
      body(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(want);
}

async function home(page: Page): Promise<void> {
  await openApp(page);
  await homeDrawn(page);
}

test('three articles read once are read again offline after a restart, text and pictures', async ({
  page,
  context,
  secrets,
}) => {
  const READ = await articlesRead();
  await asMember(context, secrets, READER);
  await home(page);
  const texts: string[] = [];
  for (const [i, article] of READ.entries()) {
    await cards(page).nth(i).click();
    await expect(title(page)).toHaveText(article.title);
    await expect(page.getByTestId('body-paragraph').last()).toBeVisible();
    await decoded(photo(page));
    await bodyPicturesDecoded(page, article.content);
    texts.push((await body(page).textContent()) ?? '');
    // The middle one is saved, to be found in the saved list too.
    if (i === 1) {
      await page.getByTestId('favorite-button').last().click();
      await expect(page.getByTestId('favorite-button').last()).toHaveText('Tersimpan');
    }
    await back(page);
    await expect(page.getByTestId('home')).toBeVisible();
  }

  // No content server and no CDN: only what the browser and the app kept can be shown.
  await setMode('content', 'down');
  await setMode('cdn', 'down');
  try {
    // The pictures can only come from the browser's cache now.
    await expect(fetch(READ[0]!.image.src)).rejects.toThrow();
    await page.close();
    const again = await context.newPage();
    await home(again);
    for (const i of [0, 1, 2]) await decoded(cards(again).nth(i));
    for (const [i, article] of READ.entries()) {
      await cards(again).nth(i).click();
      await expect(title(again)).toHaveText(article.title);
      await expect(body(again)).toHaveText(texts[i]!);
      await expect(again.getByText(article.image.caption, { exact: false }).last()).toBeVisible();
      await decoded(photo(again));
      if (i === 0) await shot(again, 'offline-article-390');
      await back(again);
      await expect(again.getByTestId('home')).toBeVisible();
    }

    // The saved one from "Berita Tersimpan" (opened by a push, as the profile tab wants a signed-in
    // session this stored record does not have): the saved entry carries no picture address, the
    // kept detail does.
    await pushStreamReady(again);
    await sendPush('background', { data: { redirect_to: 'Tersimpan' } });
    await expect(again.getByTestId('saved-item')).toHaveCount(1, { timeout: 10_000 });
    await again.getByTestId('saved-open').click();
    await expect(title(again)).toHaveText(READ[1]!.title);
    await expect(body(again)).toHaveText(texts[1]!);
    await decoded(photo(again));
    await shot(again, 'offline-saved-article-390');
  } finally {
    await setMode('content', 'ok');
    await setMode('cdn', 'ok');
  }
});

test('an article the server no longer serves drops its kept copy and shows nothing', async ({
  page,
}) => {
  const [article] = await articlesRead();
  const detail = `${ADDR.content}/api/v2/news/${article!.id}`;
  const keptCopy = () =>
    page.evaluate((id) => localStorage.getItem(`offline_articles/${id}`), article!.id);
  await home(page);
  await cards(page).first().click();
  await expect(title(page)).toHaveText(article!.title);
  await expect.poll(keptCopy).not.toBeNull();
  await back(page);
  await expect(page.getByTestId('home')).toBeVisible();

  // The server answers, without the article: taken down since it was read.
  await page.route(detail, (route) => route.fulfill({ json: { data: null } }));
  const answered = page.waitForResponse(detail);
  await cards(page).first().click();
  await answered;
  await expect.poll(keptCopy).toBeNull();
  const screen = page.getByTestId('news-screen').last();
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('article-title')).toHaveCount(0);
  await expect(screen.getByText(article!.title)).toHaveCount(0);
  await shot(page, 'offline-article-gone');
});

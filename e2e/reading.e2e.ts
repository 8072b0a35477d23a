import type { Page } from '@playwright/test';

import { buildNewsFixtures, SPECIAL_RANKS } from '../devserver/fixtures/news/generate';
import local from '../src/core/settingsDefaults.json';
import { ADDR, expect, openApp, shot, test } from './harness';

const KEY_HEADERS = { 'vr-key': local.defaults.ApiKey, 'vr-secret': local.defaults.ApiSecret };

interface Item {
  id: number;
  title: string;
  category: { id: number; name: string };
  link: string;
}
interface Detail extends Item {
  content: string[];
  tags: { id: number; name: string }[];
}

async function content<T>(path: string): Promise<T> {
  const res = await fetch(ADDR.content + path, { headers: KEY_HEADERS });
  return ((await res.json()) as { data: T }).data;
}

// The stand-in's articles, in the same order and with the same ids as the server's.
const FIXTURES = buildNewsFixtures({
  now: Date.now(),
  cdn: local.defaults.AssetCdn,
  web: local.defaults.WebsiteBase,
});
const byRank = (rank: number) => FIXTURES.articles[rank];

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
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('member')) window.localStorage.setItem('member', record);
  }, JSON.stringify({ uid: 'e2e-1', token, fullname: 'Pembaca Uji', type: 'regular' }));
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
  await page.getByTestId('news-scroll').last().evaluate((el) => (el.scrollTop = 900));
  await shot(page, 'reading-article-body-390');
  await page.getByText('Rekomendasi untuk Anda').scrollIntoViewIfNeeded();
  await shot(page, 'reading-article-end-390');
});

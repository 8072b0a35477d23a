// What the offline journeys read and look at: the stand-in's articles and the screens' parts.
import type { Page } from '@playwright/test';

import { expect, standInNews } from './harness';

/** The articles read: the home's list starts below the slider's five. */
export async function articlesRead() {
  const news = await standInNews();
  return [5, 6, 7].map((rank) => {
    const article = news.articles[rank];
    if (!article) throw new Error(`the fixtures have no article ${rank}`);
    return article;
  });
}

export const cards = (page: Page) => page.getByTestId('article-card');
export const title = (page: Page) => page.getByTestId('article-title').last();
export const body = (page: Page) => page.getByTestId('article-body').last();

/** The home is drawn, its first card too. */
export async function homeDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toBeVisible();
}

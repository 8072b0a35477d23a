// Shared by the games tab and block game journeys.
import type { Page } from '@playwright/test';

import { openApp, waitForMain } from './harness';

/** Opens the app with what the device already keeps, then the games tab. */
export async function openGamesTab(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    // Once per test: a reload must not write the values over what the app stored since.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, stored);
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-GamesTab').click();
}

export const memberRecord = (uid: string, token: string) => ({
  uid,
  token,
  fullname: 'Dewi Lestari',
  email: 'dewi@example.com',
  type: 'regular',
});

/** Waits until every picture inside the test id has arrived, so a screenshot shows them. */
export const picturesLoaded = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`));
    return (
      images.length > 0 &&
      images.every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      )
    );
  }, testId);

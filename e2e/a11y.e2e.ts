import type { Page } from '@playwright/test';

import { axeFindings } from './a11y';
import {
  animationsDone,
  expect,
  framesDrawn,
  openApp,
  scrollListTo,
  shot,
  test,
  waitForMain,
} from './harness';

/** Fails on any finding of axe on the open screen but the listed contrast ones. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  await animationsDone(page);
  await framesDrawn(page);
  expect(await axeFindings(page, screen), `axe findings on ${screen}`).toEqual([]);
}

test('the home, its menu and its search pass axe', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await expect(page.getByTestId('article-card').first()).toBeVisible();
  await expectAccessible(page, 'home');
  // The list draws the rows near its window: the live-TV block is checked once scrolled to.
  await scrollListTo(page, 'home-list', 'tv-slide-1');
  await expectAccessible(page, 'home at the live-TV slides');
  await page.getByTestId('home-list').evaluate((el) => {
    el.scrollTop = 0;
  });

  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('channel-menu')).toBeVisible();
  await expectAccessible(page, 'channel menu');
  // The dim area shows beside the panel, at the left edge.
  await page.getByTestId('menu-dim').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('channel-menu')).toBeHidden();

  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('search-modal')).toBeVisible();
  await expectAccessible(page, 'search');
  await shot(page, 'a11y-search');
});

test('every tab passes axe', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  // The profile tab of a guest opens the sign-in screen over the tabs: it comes last.
  for (const tab of ['FavoriteTab', 'GamesTab', 'HomeTab', 'ProfileTab']) {
    await page.getByTestId(`tab-${tab}`).click();
    await framesDrawn(page);
    await expectAccessible(page, tab);
  }
});

test('the sign-in, sign-up and password screens pass axe', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('signin-submit')).toBeVisible();
  await expectAccessible(page, 'SignIn');
  await page.getByTestId('signin-signup').click();
  await expect(page.getByTestId('signup-name')).toBeVisible();
  await expectAccessible(page, 'SignUp');
  await page.getByTestId('signup-login').click();
  await page.getByTestId('signin-forgot').click();
  await expect(page.getByTestId('lupa-screen')).toBeVisible();
  await expectAccessible(page, 'LupaPassword');
});

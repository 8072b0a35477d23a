// What the browser fault journeys share: a device with every key filled, the servers cut off
// or answering garbage, and the three checks (no uncaught error, a screen that shows
// something, every stored record still there) with their tally for the figure line.
import { expect, type Page, type Route, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FaultOutcome } from '../src/quality/faults';
import { SEED } from '../src/quality/seed';
import { ADDR } from './harness';
import { FAULTS_DIR } from './runRecord';

export const TABS = ['HomeTab', 'FavoriteTab', 'GamesTab', 'ProfileTab'] as const;

/** The server origins the app calls (the web app's own origin stays reachable). */
export const SERVERS = [ADDR.content, ADDR.member, ADDR.cdn, ADDR.dev, ADDR.emulator].map(
  (a) => new URL(a).origin,
);

/** Keys the platform may renew at any start (the device's push token). */
export const RENEWED: readonly string[] = ['token_fcm'];

/** The device without a member: a guest's profile tab opens the sign-in screen. */
export const GUEST_SEED = Object.fromEntries(
  Object.entries(SEED).filter(([k]) => !['member', 'token', 'auth_session'].includes(k)),
) as Record<string, string>;

/** Fills the page's storage before the app starts (`values` defaults to the used device). */
export async function seedStorage(
  page: Page,
  values: Record<string, string> = SEED as Record<string, string>,
): Promise<void> {
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, values);
}

/** Every call to the servers (but those of `keep`) fails as with no connection. */
export async function cutOff(page: Page, keep: readonly string[] = []): Promise<void> {
  await page.context().route(
    (url) => SERVERS.includes(url.origin) && !keep.includes(url.origin),
    (route: Route) => route.abort('internetdisconnected'),
  );
}

/** Lines that tell of an uncaught error (a page error, or React's report of one). */
export function crashLines(lines: readonly string[]): string[] {
  return lines.filter(
    (l) =>
      l.startsWith('pageerror:') ||
      /Uncaught|The above error occurred|Maximum update depth/.test(l),
  );
}

/**
 * What the screen above the tab bar shows: its visible texts and pictures. A blank screen is
 * one with neither.
 */
export async function screenContent(page: Page): Promise<{ texts: string[]; pictures: number }> {
  return page.evaluate(() => {
    // Above the tab bar when it shows; a screen over the tabs has the whole window.
    const bar = document.querySelector('[data-testid="tab-HomeTab"]')?.parentElement;
    const barRect = bar?.getBoundingClientRect();
    const barTop =
      barRect && barRect.height > 0 && barRect.top > 0 ? barRect.top : window.innerHeight;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < barTop &&
        r.left < window.innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim();
      if (t && n.parentElement && shown(n.parentElement)) texts.push(t);
    }
    const pictures = Array.from(
      document.querySelectorAll('img, [style*="background-image"]'),
    ).filter(shown).length;
    return { texts, pictures };
  });
}

/**
 * What the screen shows once it has drawn something, or nothing after the wait: a screen's
 * first content may wait for its store read.
 */
export async function shownContent(page: Page): Promise<{ texts: string[]; pictures: number }> {
  await expect
    .poll(async () => {
      const c = await screenContent(page);
      return c.texts.length + c.pictures;
    })
    .toBeGreaterThan(0)
    .catch(() => undefined);
  return screenContent(page);
}

/**
 * The seeded keys that are gone or no longer hold what they held (counters may grow), apart
 * from those the app may renew at any start (`renewable`).
 */
export async function lostRecords(
  page: Page,
  seed: Record<string, string> = SEED as Record<string, string>,
  renewable: readonly string[] = RENEWED,
): Promise<string[]> {
  const now = await page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(seed),
  );
  return Object.keys(seed).filter((k) => {
    if (renewable.includes(k)) return false;
    const v = now[k];
    const was = seed[k];
    if (v === null || v === undefined || was === undefined) return true;
    if (v === was) return false;
    if (/^\d+$/.test(was)) return !/^\d+$/.test(v) || Number(v) < Number(was);
    return true;
  });
}

/** Everything the page's storage holds now, to compare with later. */
export async function storedNow(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      all[k] = localStorage.getItem(k)!;
    }
    return all;
  });
}

/** Outcomes of one browser test, for the figure line. */
export function recordFaults(testInfo: TestInfo, outcomes: FaultOutcome[]): void {
  mkdirSync(FAULTS_DIR, { recursive: true });
  writeFileSync(
    join(FAULTS_DIR, `e2e-${testInfo.testId}.json`),
    JSON.stringify({ suite: testInfo.title, outcomes }),
  );
}

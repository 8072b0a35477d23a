import type { Page } from '@playwright/test';

import { BAD_ANSWERS, bodyOf, type FaultOutcome } from '../src/quality/faults';
import { SEED } from '../src/quality/seed';
import {
  crashLines,
  cutOff,
  GUEST_SEED,
  RENEWED,
  lostRecords,
  recordFaults,
  screenContent,
  seedStorage,
  shownContent,
  SERVERS,
  storedNow,
  TABS,
} from './faultKit';
import { expect, framesDrawn, openApp, test, waitForMain } from './harness';
import { address, createVerifiedAccount, signIn } from './session';

async function visitTabs(page: Page) {
  const seen: { tab: string; blank: boolean }[] = [];
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await framesDrawn(page);
    const c = await shownContent(page);
    seen.push({ tab, blank: c.texts.length + c.pictures === 0 });
  }
  return seen;
}

async function offlineStart(
  page: Page,
  consoleLines: string[],
  who: string,
  before: Record<string, string>,
): Promise<{ outcomes: FaultOutcome[]; lost: string[]; crashes: string[]; blank: string[] }> {
  await cutOff(page);
  await openApp(page);
  await waitForMain(page);
  const seen = await visitTabs(page);
  const crashes = crashLines(consoleLines);
  const lost = await lostRecords(page, before);
  const outcomes = seen.map((s): FaultOutcome => ({
    cls: 'offline-start',
    input: `offline start of a ${who}, ${s.tab}`,
    crashed: crashes.length > 0,
    blank: s.blank,
    lost: lost.length > 0,
  }));
  return { outcomes, lost, crashes, blank: seen.filter((s) => s.blank).map((s) => s.tab) };
}

test("a guest's offline start shows every tab and keeps every stored record", async ({
  page,
  consoleLines,
}, testInfo) => {
  await seedStorage(page, GUEST_SEED);
  const r = await offlineStart(page, consoleLines, 'guest', GUEST_SEED);
  recordFaults(testInfo, r.outcomes);
  expect({ crashes: r.crashes, blank: r.blank, lost: r.lost }).toEqual({
    crashes: [],
    blank: [],
    lost: [],
  });
});

test("a member's offline start shows every tab and keeps the session and every record", async ({
  page,
  consoleLines,
  secrets,
}, testInfo) => {
  test.setTimeout(90_000);
  await seedStorage(page, GUEST_SEED);
  const email = address('luring');
  await createVerifiedAccount(email, 'Dewi Luring');
  secrets.add(await signIn(page, email));
  const before = await storedNow(page);
  expect(before.member).toBeTruthy();
  const r = await offlineStart(page, consoleLines, 'member', before);
  recordFaults(testInfo, r.outcomes);
  // The member's own tab shows the profile, not the sign-in screen.
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  expect({ crashes: r.crashes, blank: r.blank, lost: r.lost }).toEqual({
    crashes: [],
    blank: [],
    lost: [],
  });
});

const SPOILERS = [
  { cls: 'stored-not-json', name: 'text that does not parse', text: '{"rusak": [1, 2' },
  { cls: 'stored-wrong-shape', name: 'JSON of the wrong shape', text: '{"foo": {"bar": 7}}' },
];

for (const spoiler of SPOILERS) {
  test(`a start with every key holding ${spoiler.name} shows every tab`, async ({
    page,
    consoleLines,
  }, testInfo) => {
    const spoiled = Object.fromEntries(Object.keys(SEED).map((k) => [k, spoiler.text]));
    await seedStorage(page, spoiled);
    await openApp(page);
    await waitForMain(page);
    const seen = await visitTabs(page);
    const crashes = crashLines(consoleLines);
    recordFaults(
      testInfo,
      seen.map((s) => ({
        cls: spoiler.cls,
        input: `every key spoiled, ${s.tab}`,
        crashed: crashes.length > 0,
        blank: s.blank,
        lost: false,
      })),
    );
    expect({ crashes, blank: seen.filter((s) => s.blank).map((s) => s.tab) }).toEqual({
      crashes: [],
      blank: [],
    });
  });
}

// The home's calls: the latest list, the menus and the banner list.
const HOME_CALLS = [/\/api\/v2\/news\/latest/, /\/api\/v2\/(category|network)$/, /\/api\/banner\//];

for (const answer of BAD_ANSWERS) {
  test(`the home answered with ${answer.name} shows the cached list and keeps the store`, async ({
    page,
    consoleLines,
  }, testInfo) => {
    // A stalled call waits for the app's time limit.
    if (answer.cls === 'stall') test.setTimeout(90_000);
    const body = bodyOf(answer);
    await seedStorage(page);
    await page.context().route(
      (url) => SERVERS.includes(url.origin) && HOME_CALLS.some((p) => p.test(url.pathname)),
      async (route) => {
        if (body === 'stall') return; // never answered
        if (body instanceof Error) return route.abort('internetdisconnected');
        const html = answer.cls === 'html-200';
        await route.fulfill({
          status: answer.cls === 'server-error' ? 500 : 200,
          contentType: html ? 'text/html' : 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body,
        });
      },
    );
    const timedOut =
      answer.cls === 'stall'
        ? page.waitForEvent('console', {
            predicate: (m) => m.text().includes('timed out'),
            timeout: 40_000,
          })
        : null;
    await openApp(page);
    await waitForMain(page);
    await expect(page.getByTestId('header')).toBeVisible();
    // The cached list stays on screen, unless the answer was a usable list (the huge one).
    const huge = answer.cls === 'huge';
    await expect(
      page.getByText(huge ? /^Lorem kabar panjang/ : 'Banjir surut di Bekasi').first(),
    ).toBeVisible();
    // The stalled calls are given up at the time limit; the screen is judged after that.
    await timedOut;
    await framesDrawn(page);
    const c = await screenContent(page);
    const crashes = crashLines(consoleLines);
    const lost = await lostRecords(page, undefined, huge ? [...RENEWED, 'news_latest'] : RENEWED);
    const outcome = {
      cls: answer.cls,
      input: `home / ${answer.name}`,
      crashed: crashes.length > 0,
      blank: c.texts.length === 0,
      lost: lost.length > 0,
    };
    recordFaults(testInfo, [outcome]);
    expect({ crashes, lost, blank: outcome.blank }).toEqual({
      crashes: [],
      lost: [],
      blank: false,
    });
  });
}

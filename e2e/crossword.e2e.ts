import type { Page } from '@playwright/test';

import tts101 from '../devserver/fixtures/crossword/tts-101.json';
import tts104 from '../devserver/fixtures/crossword/tts-104.json';
import { ADDR, expect, openApp, shot, test, waitForMain } from './harness';

const PASSWORD = 'rahasia-tts-1';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

interface Puzzle {
  id: number | string;
  question: { answer: string; group: string }[];
}

/** Every letter cell of a puzzle with its letter. */
function lettersOf(puzzle: Puzzle): Map<number, string> {
  const letters = new Map<number, string>();
  for (const q of puzzle.question) {
    q.group.split(', ').forEach((cell, i) => letters.set(Number(cell), q.answer[i]));
  }
  return letters;
}

/**
 * A member authorised by the member stand-in (with an emulator account behind it), stored
 * before the app starts, as a sign-in would leave it.
 */
async function signedInMember(page: Page, secrets: Set<string>): Promise<{ uid: string }> {
  const email = `tts.${Date.now()}${Math.floor(Math.random() * 1000)}@example.com`;
  const signUp = await fetch(
    `${ADDR.emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const account = (await signUp.json()) as { idToken: string; localId: string };
  secrets.add(account.idToken);
  const auth = await fetch(`${ADDR.member}/api/oauth/member-authorization`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      uid: account.localId,
      id_token: account.idToken,
      fullname: 'Pemain TTS',
      email,
    }),
  });
  const member = ((await auth.json()) as { data_member: { uid: string; token: string } })
    .data_member;
  secrets.add(member.token);
  await page.addInitScript((record) => {
    if (!window.localStorage.getItem('member')) window.localStorage.setItem('member', record);
  }, JSON.stringify(member));
  return { uid: member.uid };
}

/** Opens a route the way a tapped push message does, once the app's push stream listens. */
async function openByPush(page: Page, data: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const res = await fetch(ADDR.dev + '/dev/push', {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify({ kind: 'background', message: { data } }),
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

async function openEditions(page: Page): Promise<void> {
  await openApp(page);
  await waitForMain(page);
  await openByPush(page, { redirect_to: 'GameTTS' });
  await expect(page.getByTestId('tts-edition-101')).toBeVisible({ timeout: 10_000 });
}

async function openEdition(page: Page, id: number | string): Promise<void> {
  await page.getByTestId(`tts-edition-${id}`).click();
  await expect(page.getByTestId('tts-start-overlay')).toBeVisible({ timeout: 10_000 });
}

const dialog = (page: Page) => page.getByTestId('dialog');

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** Taps each cell and types its letter on the on-screen keyboard. */
async function typeCells(page: Page, cells: [number, string][]): Promise<void> {
  for (const [cell, letter] of cells) {
    await page.getByTestId(`kotak-${cell}`).click();
    await page.getByTestId(`key-${letter}`).click();
  }
}

test('the edition list, the start overlay and a look at the grid', async ({ page, secrets }) => {
  await signedInMember(page, secrets);
  await openEditions(page);
  await shot(page, 'tts-list');
  await openEdition(page, 101);
  await expect(page.getByTestId('tts-start')).toBeInViewport();
  // The last cell fades in last.
  await expect(page.getByTestId('kotak-225')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await shot(page, 'tts-overlay');
  await page.getByTestId('tts-start').click();
  await expect(page.getByTestId('tts-start-overlay')).toBeHidden();
  await page.getByTestId('kotak-5').click();
  await expect(page.getByTestId('tts-keyboard')).toBeVisible();
  await typeCells(page, [[6, 'E']]);
  await shot(page, 'tts-grid-keyboard');
  await page.getByTestId('clue-book').click();
  await expect(page.getByTestId('clue-list')).toBeVisible();
  await shot(page, 'tts-clue-list');
  void tts101;
  void tts104;
  void lettersOf;
  void stored;
  void dialog;
});

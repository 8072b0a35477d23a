// A member's session for the journeys that need one: an account on the Auth Emulator with a
// verified address, signed in through the app's own sign-in screen.
import type { Page } from '@playwright/test';

import { ADDR, expect, framesDrawn, openApp, waitForMain } from './harness';

export const PROJECT = 'demo-virelo';
export const PASSWORD = 'rahasia123';

// Every worker shares the one emulator: an address carries its worker and a count, so no two
// journeys of a run meet the same account, and the start of its worker, so no two runs do.
const WORKER = `w${process.env.TEST_WORKER_INDEX ?? 0}-${Date.now().toString(36)}`;
let made = 0;

/** A new address each call, never met by another journey. */
export const address = (what: string) => `${what}.${WORKER}-${++made}@example.com`;

async function emulator(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${ADDR.emulator}/identitytoolkit.googleapis.com/v1/${path}?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

export interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobLink: string;
  oobCode: string;
}

/** The verification and reset mails the emulator has "sent" to an address. */
export async function mails(email: string): Promise<OobCode[]> {
  const res = await fetch(`${ADDR.emulator}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const body = (await res.json()) as { oobCodes?: OobCode[] };
  return (body.oobCodes ?? []).filter((c) => c.email === email);
}

/** An e-mail account made directly on the emulator; gives its ID token. */
export async function createAccount(email: string, displayName: string): Promise<string> {
  const made = await emulator('accounts:signUp', { email, password: PASSWORD, displayName });
  if (typeof made.idToken !== 'string') throw new Error('emulator refused the account');
  return made.idToken;
}

/** Asks the emulator for a password-reset mail to an address. */
export async function requestReset(email: string): Promise<void> {
  const answer = await emulator('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
  if (answer.error) throw new Error('emulator refused the reset mail');
}

/** An e-mail account whose address the emulator counts as verified. */
export async function createVerifiedAccount(email: string, displayName: string): Promise<void> {
  const idToken = await createAccount(email, displayName);
  await emulator('accounts:sendOobCode', { requestType: 'VERIFY_EMAIL', idToken });
  const mail = (await mails(email)).find((c) => c.requestType === 'VERIFY_EMAIL');
  if (!mail || !(await fetch(mail.oobLink)).ok) throw new Error('no verification link');
}

/** Deletes an account on the emulator, as when its owner closes it on another device. */
export async function deleteAccount(email: string): Promise<void> {
  const answer = await emulator('accounts:signInWithPassword', {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  if (typeof answer.idToken !== 'string') throw new Error('emulator refused the sign-in');
  await emulator('accounts:delete', { idToken: answer.idToken });
}

/** Whether the emulator still signs this account in. */
export async function canSignIn(email: string): Promise<boolean> {
  const answer = await emulator('accounts:signInWithPassword', {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  return typeof answer.idToken === 'string';
}

export async function storedMember(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('member'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** A guest starts the app, opens the profile tab, which sends them to sign in, and signs in. */
export async function submitSignIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-submit').click();
}

/**
 * Signs the account in as a reader would: the profile tab sends a guest to the sign-in screen.
 * Then the app starts again, with the session kept, on the tabs. Gives the member's bearer.
 */
export async function signIn(page: Page, email: string): Promise<string> {
  await submitSignIn(page, email);
  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedMember(page)).not.toBeNull();
  const token = String((await storedMember(page))?.token);
  await openApp(page);
  await waitForMain(page);
  return token;
}

/** Waits until every picture on the page has loaded, so a screenshot shows them. */
export async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  // A loaded picture is painted, as the background of its view, in a frame after its load.
  await framesDrawn(page);
}

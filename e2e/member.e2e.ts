import type { Page } from '@playwright/test';

import {
  animationsDone,
  expect,
  openApp,
  pushStreamReady,
  sendPush,
  shot,
  test,
  waitForMain,
} from './harness';
import { address, createAccount, mails, PASSWORD, requestReset, storedMember } from './session';

/** The tabs, then the sign-in screen that the profile tab opens for a guest. */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
}

const dialog = (page: Page) => page.getByTestId('dialog');

test.beforeEach(({ secrets }) => {
  secrets.add(PASSWORD);
});

test('sign up, open the verification link, continue to ChooseInterest', async ({
  page,
  secrets,
}) => {
  const email = address('daftar');
  await openSignIn(page);
  await page.getByTestId('signin-signup').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.getByTestId('signup-name').fill('Rina Wati');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await shot(page, 'member-signup');
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('verify-text')).toContainText(email);
  const member = await storedMember(page);
  expect(member).toMatchObject({ fullname: 'Rina Wati', email, isverify: 'NO', metode: 'email' });
  secrets.add(String(member?.token));
  expect(member).not.toHaveProperty('id_token');
  // The first check finds the address unverified.
  await expect(page.getByText('Silahkan cek email untuk verifikasi')).toBeVisible();
  await shot(page, 'member-verify-waiting');

  const mail = (await mails(email)).find((m) => m.requestType === 'VERIFY_EMAIL');
  expect(mail).toBeDefined();
  secrets.add(mail!.oobCode);
  expect((await fetch(mail!.oobLink)).ok).toBe(true);

  await page.getByTestId('verify-check').click();
  await expect(page.getByText('Verifikasi Berhasil!')).toBeVisible();
  // The topics load only with the new member's uid and bearer token, handed over by the check.
  await expect(page.getByTestId('choose-interest')).toBeVisible();
  await expect(page.getByTestId('interest-tile').first()).toBeVisible();
  await shot(page, 'member-verified-next');
});

test('sign in with e-mail and password; a wrong password shows its text', async ({
  page,
  secrets,
}) => {
  const email = address('masuk');
  await createAccount(email, 'Andi Saputra');
  await openSignIn(page);
  await page.getByTestId('signin-submit').click();
  await expect(dialog(page)).toContainText('Email wajib diisi!');
  await page.getByTestId('dialog-button-OK').click();

  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill('salah-sekali');
  secrets.add('salah-sekali');
  await page.getByTestId('signin-submit').click();
  await expect(dialog(page)).toContainText('Kata sandi salah! Coba lagi.');
  await animationsDone(page); // the dialog fades in
  await shot(page, 'member-wrong-password');
  await page.getByTestId('dialog-button-OK').click();

  await page.getByTestId('signin-password').fill(PASSWORD);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  const member = await storedMember(page);
  expect(member).toMatchObject({ fullname: 'Andi Saputra', email, type: 'regular' });
  secrets.add(String(member?.token));
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(member?.token);
  // An unverified account gets a new verification mail at sign-in.
  expect((await mails(email)).some((m) => m.requestType === 'VERIFY_EMAIL')).toBe(true);
});

test('Google sign-in through the web account chooser', async ({ page, secrets }) => {
  const email = address('google');
  await openSignIn(page);
  await page.getByTestId('signin-google').click();
  const chooser = page.getByTestId('google-chooser');
  await expect(chooser).toBeVisible();
  await page.getByTestId('google-other-email').fill(email);
  await page.getByTestId('google-other-name').fill('Dewi Lestari');
  await animationsDone(page); // the dialog fades in
  await shot(page, 'member-google-chooser');
  await page.getByTestId('google-other-continue').click();

  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  const member = await storedMember(page);
  expect(member).toMatchObject({
    fullname: 'Dewi Lestari',
    email,
    isverify: 'YES',
    metode: 'google',
  });
  secrets.add(String(member?.token));
  // A Google address counts as verified: the first check continues on its own.
  await expect(page.getByTestId('choose-interest')).toBeVisible({ timeout: 10_000 });
});

test('a Google account without a name completes it on SignFill', async ({ page, secrets }) => {
  const email = address('tanpanama');
  await openSignIn(page);
  await page.getByTestId('signin-google').click();
  await page.getByTestId('google-other-email').fill(email);
  await page.getByTestId('google-other-continue').click();
  await expect(page.getByTestId('signfill-screen')).toBeVisible({ timeout: 10_000 });
  secrets.add(String((await storedMember(page))?.token));
  await page.getByTestId('signfill-name').fill('Putu Ayu');
  await shot(page, 'member-signfill');
  await page.getByTestId('signfill-submit').click();
  await expect(page.getByTestId('choose-interest')).toBeVisible({ timeout: 10_000 });
  expect(await storedMember(page)).toMatchObject({ fullname: 'Putu Ayu', email });
});

test('"Lupa Password" sends a reset mail that the emulator lists', async ({ page, secrets }) => {
  const email = address('lupa');
  await createAccount(email, 'Budi');
  await openSignIn(page);
  await page.getByTestId('signin-forgot').click();
  await expect(page.getByTestId('lupa-screen')).toBeVisible();
  await page.getByTestId('lupa-email').fill('a@b');
  await page.getByTestId('lupa-submit').click();
  await expect(dialog(page)).toContainText('Email tidak valid!');
  await page.getByTestId('dialog-button-OK').click();

  await page.getByTestId('lupa-email').fill(email);
  await page.getByTestId('lupa-submit').click();
  await expect(dialog(page)).toContainText('Link Terkirim');
  await animationsDone(page); // the dialog fades in
  await shot(page, 'member-reset-sent');
  const reset = (await mails(email)).find((m) => m.requestType === 'PASSWORD_RESET');
  expect(reset).toBeDefined();
  secrets.add(reset!.oobCode);
  await page.getByTestId('dialog-button-OK').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
});

test('a reset code from the mail sets a new password that signs in', async ({ page, secrets }) => {
  const email = address('reset');
  const newPassword = 'baru-rahasia-456';
  secrets.add(newPassword);
  await createAccount(email, 'Sari Dewi');
  await requestReset(email);
  const reset = (await mails(email)).find((m) => m.requestType === 'PASSWORD_RESET');
  expect(reset).toBeDefined();
  secrets.add(reset!.oobCode);

  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  await sendPush('background', {
    data: { redirect_to: 'ResetPassword', oobCode: reset!.oobCode },
  });
  await expect(page.getByTestId('reset-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('reset-no-code')).toHaveCount(0);
  await page.getByTestId('reset-password').fill(newPassword);
  await page.getByTestId('reset-confirm').fill(newPassword);
  await page.getByTestId('reset-submit').click();
  await expect(dialog(page)).toContainText('Password Diganti');
  await page.getByTestId('dialog-button-OK').click();

  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(newPassword);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 10_000 });
  const member = await storedMember(page);
  expect(member).toMatchObject({ fullname: 'Sari Dewi', email, metode: 'email' });
  secrets.add(String(member?.token));
});

test('leaving SignIn by the back arrow lands on Main; opening it signed the member out', async ({
  page,
  secrets,
}) => {
  await openApp(page);
  await waitForMain(page);
  await page.evaluate(() => {
    window.localStorage.setItem('member', JSON.stringify({ uid: 'u-1', token: 'old-token-1' }));
    window.localStorage.setItem('token', 'old-token-1');
  });
  secrets.add('old-token-1');
  // A stored record without a signed-in user: the profile tab sends the reader to sign in.
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedMember(page)).toBeNull();
  await shot(page, 'member-signin');
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
});

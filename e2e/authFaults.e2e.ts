// The authentication service's failures as a reader meets them: the Auth Emulator's own
// refusals, and its address answering garbage, an error page, nothing, or never (the library
// reports those as a network failure). Each one must
// end in a dialog that says what happened, on a screen that still works, with the device's
// stored records untouched and no member written.
import type { Page, Route } from '@playwright/test';

import type { FaultOutcome } from '../src/quality/faults';
import {
  crashLines,
  cutOff,
  GUEST_SEED,
  lostRecords,
  recordFaults,
  screenContent,
  seedStorage,
  storedNow,
} from './faultKit';
import {
  ADDR,
  animationsDone,
  expect,
  openApp,
  pushStreamReady,
  sendPush,
  test,
  waitForMain,
} from './harness';
import {
  address,
  canSignIn,
  createAccount,
  createVerifiedAccount,
  deleteAccount,
  PASSWORD,
  signIn,
  storedMember,
} from './session';

const NETWORK = 'Terjadi masalah pada jaringan internet Anda!';

type Form = 'signin' | 'signup' | 'lupa' | 'reset';

interface AuthFault {
  name: string;
  form: Form;
  /** The account the form is filled with exists on the emulator. */
  existing: boolean;
  password?: string;
  /** How the emulator's address answers instead of the emulator (none: the emulator itself). */
  answer?: { status: number; body: string; contentType?: string } | 'abort' | 'stall';
  /** The dialog's text. */
  says: string;
}

const FAULTS: AuthFault[] = [
  {
    name: 'a wrong password',
    form: 'signin',
    existing: true,
    password: 'salah-sekali',
    says: 'Kata sandi salah! Coba lagi.',
  },
  {
    name: 'an unknown address',
    form: 'signin',
    existing: false,
    says: 'Akun tidak ditemukan!',
  },
  {
    name: 'an address already used, at sign-up',
    form: 'signup',
    existing: true,
    says: 'Akun sudah pernah digunakan! Coba gunakan email lain',
  },
  {
    name: 'a reset mail for an unknown address',
    form: 'lupa',
    existing: false,
    says: 'Silahkan cek kembali email Anda!',
  },
  {
    name: 'a reset code that was never issued',
    form: 'reset',
    existing: false,
    says: 'Link sudah tidak berlaku. Silahkan minta link baru di halaman Lupa Password.',
  },
  {
    name: 'too many attempts',
    form: 'signin',
    existing: true,
    answer: {
      status: 400,
      body: JSON.stringify({
        error: { code: 400, message: 'TOO_MANY_ATTEMPTS_TRY_LATER', errors: [] },
      }),
    },
    says: 'Terlalu banyak permintaan akses, coba lagi nanti!',
  },
  {
    name: 'an HTML page with status 200',
    form: 'signin',
    existing: true,
    answer: {
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Maintenance</body></html>',
    },
    says: NETWORK,
  },
  {
    name: 'a 500 with an empty body',
    form: 'signin',
    existing: true,
    answer: { status: 500, body: '' },
    says: NETWORK,
  },
  {
    name: 'truncated JSON',
    form: 'signup',
    existing: false,
    answer: { status: 200, body: '{"idToken":"ab' },
    says: NETWORK,
  },
  { name: 'no connection', form: 'signin', existing: true, answer: 'abort', says: NETWORK },
  {
    name: 'no connection, at sign-up',
    form: 'signup',
    existing: false,
    answer: 'abort',
    says: NETWORK,
  },
  {
    name: 'a call that never answers',
    form: 'signin',
    existing: true,
    answer: 'stall',
    says: NETWORK,
  },
];

const SUBMIT: Record<Form, string> = {
  signin: 'signin-submit',
  signup: 'signup-submit',
  lupa: 'lupa-submit',
  reset: 'reset-submit',
};

/** Answers the emulator's sign-in address as the fault says; the browser's preflight passes. */
async function fakeAuth(page: Page, answer: NonNullable<AuthFault['answer']>): Promise<void> {
  const origin = new URL(ADDR.emulator).origin;
  await page.context().route(
    (url) => url.origin === origin && url.pathname.startsWith('/identitytoolkit.googleapis.com/'),
    async (route: Route) => {
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
      };
      if (route.request().method() === 'OPTIONS')
        return route.fulfill({ status: 204, headers: cors });
      if (answer === 'stall') return; // never answered
      if (answer === 'abort') return route.abort('internetdisconnected');
      return route.fulfill({
        status: answer.status,
        contentType: answer.contentType ?? 'application/json',
        headers: cors,
        body: answer.body,
      });
    },
  );
}

/** Opens the fault's form and fills it as a reader would. */
async function fillForm(page: Page, fault: AuthFault, email: string): Promise<void> {
  await openApp(page);
  await waitForMain(page);
  if (fault.form === 'reset') {
    await pushStreamReady(page);
    await sendPush('background', {
      data: { redirect_to: 'ResetPassword', oobCode: 'kode-yang-tidak-pernah-ada' },
    });
    await expect(page.getByTestId('reset-screen')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('reset-password').fill('kata-sandi-baru-9');
    await page.getByTestId('reset-confirm').fill('kata-sandi-baru-9');
    return;
  }
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
  if (fault.form === 'lupa') {
    await page.getByTestId('signin-forgot').click();
    await page.getByTestId('lupa-email').fill(email);
    return;
  }
  if (fault.form === 'signup') {
    await page.getByTestId('signin-signup').click();
    await page.getByTestId('signup-name').fill('Rina Gagal');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill(fault.password ?? PASSWORD);
    return;
  }
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(fault.password ?? PASSWORD);
}

for (const fault of FAULTS) {
  test(`auth: ${fault.name} (${fault.form}) ends in its dialog and keeps the device's records`, async ({
    page,
    consoleLines,
    secrets,
  }, testInfo) => {
    // The authentication library gives up on an unanswered call after its own 30 s.
    if (fault.answer === 'stall') test.setTimeout(100_000);
    secrets.add(PASSWORD);
    if (fault.password) secrets.add(fault.password);
    const email = address('gagal');
    if (fault.existing) await createAccount(email, 'Rina Gagal');
    await seedStorage(page, GUEST_SEED);
    // The content servers are out of reach (the push stand-in stays), so the home keeps its cached lists as they were
    // and any change to the store is the sign-in's doing.
    await cutOff(
      page,
      [ADDR.emulator, ADDR.dev].map((a) => new URL(a).origin),
    );
    await fillForm(page, fault, email);
    if (fault.answer) await fakeAuth(page, fault.answer);

    await page.getByTestId(SUBMIT[fault.form]).click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toBeVisible({ timeout: fault.answer === 'stall' ? 60_000 : 15_000 });
    await animationsDone(page);
    const said = (await dialog.innerText()).trim();
    await page.getByTestId('dialog-button-OK').click();
    // The form is still there and can be sent again.
    await expect(page.getByTestId(SUBMIT[fault.form])).toBeEnabled();
    const c = await screenContent(page);
    const crashes = crashLines(consoleLines);
    const lost = await lostRecords(page, GUEST_SEED);
    const member = await storedMember(page);
    const outcome: FaultOutcome = {
      cls: 'auth-error',
      input: `${fault.form} / ${fault.name}`,
      crashed: crashes.length > 0,
      blank: c.texts.length === 0,
      lost: lost.length > 0,
    };
    recordFaults(testInfo, [outcome]);
    expect({ crashes, lost, blank: outcome.blank, member }).toEqual({
      crashes: [],
      lost: [],
      blank: false,
      member: null,
    });
    expect(said).toContain(fault.says);
  });
}

test("auth: a member whose account was deleted elsewhere is a guest again and keeps the device's other records", async ({
  page,
  consoleLines,
  secrets,
}, testInfo) => {
  test.setTimeout(90_000);
  secrets.add(PASSWORD);
  const email = address('dihapus');
  await createVerifiedAccount(email, 'Tono Dihapus');
  await seedStorage(page, GUEST_SEED);
  secrets.add(await signIn(page, email));
  // The start's daily upload stamps the day once the server has taken it: the records are
  // read after that, or a slow answer would count as a record lost.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('last_sync_db')))
    .not.toBe(GUEST_SEED.last_sync_db);
  // The session ends with the account; every other record of the device must stay.
  const session = (k: string) =>
    ['member', 'token', 'auth_session', 'reload_main'].includes(k) || k.startsWith('firebase:');
  const before = Object.fromEntries(
    Object.entries(await storedNow(page)).filter(([k]) => !session(k)),
  );
  await deleteAccount(email);
  expect(await canSignIn(email)).toBe(false);

  // The kept session is refused when the library checks it at start.
  await openApp(page);
  await waitForMain(page);
  // To the profile tab the reader is a guest again: the first tap after the earlier sign-in
  // visit goes back to the home (clearing "reload_main"), the next opens the sign-in screen.
  await page.getByTestId('tab-ProfileTab').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reload_main'))).toBeNull();
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 15_000 });
  const c = await screenContent(page);
  const crashes = crashLines(consoleLines);
  const lost = await lostRecords(page, before);
  const outcome: FaultOutcome = {
    cls: 'auth-error',
    input: 'start / the kept session of a deleted account',
    crashed: crashes.length > 0,
    blank: c.texts.length === 0,
    lost: lost.length > 0,
  };
  recordFaults(testInfo, [outcome]);
  expect({ crashes, lost, blank: outcome.blank }).toEqual({ crashes: [], lost: [], blank: false });
  // No half session is left behind: neither the member record nor its bearer.
  expect(await storedMember(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

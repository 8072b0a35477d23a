import type { Page } from '@playwright/test';

import { ADDR, expect, framesDrawn, openApp, shot, test, waitForMain } from './harness';
import {
  address,
  canSignIn,
  createAccount,
  createVerifiedAccount,
  mails,
  PASSWORD,
  picturesShown,
  signIn,
  storedMember,
  submitSignIn,
} from './session';

const dialog = (page: Page) => page.getByTestId('dialog');
const DEFAULT_AVATAR = `${ADDR.cdn}/appmobile/apps/user-default.jpg`;

test.beforeEach(({ secrets }) => {
  secrets.add(PASSWORD);
});

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 10_000 });
}

test('a guest: the profile tab opens the sign-in screen, coming back shows the home tab', async ({
  page,
}) => {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reload_main'))).toBeNull();
  // The games tab invites a guest to sign in.
  await page.getByTestId('tab-GamesTab').click();
  await expect(page.getByTestId('silahkan-login')).toBeVisible();
  await picturesShown(page);
  await shot(page, 'profile-silahkan-login');
  // The next tap on the profile tab asks again.
  await page.getByTestId('tab-ProfileTab').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible({ timeout: 10_000 });
});

test('a member: card, tiles, offer, menu; the simple screens; logout', async ({
  page,
  secrets,
}) => {
  const email = address('profil');
  await createVerifiedAccount(email, 'Rahmat Hidayat');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await expect(page.getByText('PROFIL SAYA')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Rahmat Hidayat');
  await expect(page.getByTestId('profile-type')).toHaveText('REGULAR MEMBER');
  await expect(page.getByTestId('profile-badge').locator('img')).toHaveAttribute(
    'src',
    `${ADDR.cdn}/appmobile/apps/badge-regular.png`,
  );
  await expect(page.getByTestId('profile-upgrade')).toContainText('Virelo+');
  for (const entry of ['Ubah Profil', 'Berita Tersimpan', 'Polling atau Survey', 'Pencapaian']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
  await picturesShown(page);
  await shot(page, 'profile-member');
  await page.setViewportSize({ width: 800, height: 900 });
  await shot(page, 'profile-member-800');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByTestId('profile-upgrade-button').click();
  await expect(page.getByText('Belum aktif untuk saat ini')).toBeVisible();
  await page.getByTestId('profile-rank').click();
  await expect(page.getByText('Fitur belum aktif!')).toBeVisible();

  for (const [tile, screen, text] of [
    ['profile-poin', 'poin-screen', 'Riwayat Poin (0)'],
    ['profile-voucher', 'voucher-screen', 'Riwayat Voucher (0)'],
    ['profile-polling', 'polling-screen', 'Belum ada'],
  ] as const) {
    await page.getByTestId(tile).click();
    await expect(page.getByTestId(screen)).toContainText(text);
    await shot(page, `profile-${screen}`);
    await page.getByRole('link', { name: /back/i }).last().click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }

  await page.getByTestId('profile-contact').click();
  const frame = page.getByTestId('web-page');
  await expect(frame).toHaveAttribute('src', `${ADDR.content}/static/kontak`);
  await shot(page, 'profile-contact');
  await page.getByRole('link', { name: /back/i }).last().click();

  const rating = page.waitForEvent('popup');
  await page.getByTestId('profile-rating').click();
  expect((await rating).url()).toBe(ADDR.storePageAndroid);

  // "Batal" changes nothing; "Lanjutkan" logs out.
  await page.getByTestId('profile-logout').click();
  await expect(dialog(page)).toContainText('Apakah anda yakin mau keluar?');
  await page.getByTestId('dialog-button-Batal').click();
  expect(await storedMember(page)).not.toBeNull();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await expect(page.getByText('Anda baru saja logout')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  expect(await storedMember(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Leaving the sign-in screen lands on the home tab, not on a second sign-in screen.
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
});

test('edit the profile: a bad phone number, a picture, then "Update Berhasil"', async ({
  page,
  secrets,
}) => {
  const email = address('ubah');
  await createVerifiedAccount(email, 'Sinta Maharani');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-edit-screen')).toBeVisible();
  await expect(page.getByTestId('profile-edit-email')).toHaveValue(email);
  await expect(page.getByTestId('profile-edit-email')).not.toBeEditable();
  await page.getByTestId('profile-edit-name').fill('Sinta M. Putri');
  await page.getByTestId('profile-edit-phone').fill('081234567');
  await page.getByTestId('profile-edit-submit').click();
  await expect(dialog(page)).toContainText('No. Handphone tidak valid!');
  await page.getByTestId('dialog-button-OK').click();

  const picture = Buffer.from(
    await (await fetch(`${ADDR.cdn}/photos/kuliner-soto-lamongan.jpg`)).arrayBuffer(),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-edit-photo').click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: picture });
  // The chosen picture shows at once (expo-image fades it in over the old one).
  await expect(
    page.getByTestId('profile-edit-avatar').locator('img[src^="data:image/jpeg;base64,"]'),
  ).toHaveCount(1);
  await page.getByTestId('profile-edit-phone').fill('0812345678');
  await picturesShown(page);
  await shot(page, 'profile-edit');
  await page.getByTestId('profile-edit-submit').click();
  await expect(page.getByText('Update Berhasil')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Sinta M. Putri', { timeout: 5000 });
  const member = await storedMember(page);
  expect(member).toMatchObject({ fullname: 'Sinta M. Putri', phone: '0812345678', email });
  expect(String(member?.photo)).toMatch(/^data:image\/jpeg;base64,/);
  await shot(page, 'profile-after-edit');
});

test('the reset mail from the profile form', async ({ page, secrets }) => {
  const email = address('sandi');
  await createVerifiedAccount(email, 'Teguh');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-reset').click();
  await expect(dialog(page)).toContainText(
    'Kami akan mengirimkan link ubah password ke email ' + email,
  );
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await expect(dialog(page)).toContainText('Silahkan cek email Anda');
});

test('account deletion: the Firebase user is gone and cannot sign in again', async ({
  page,
  secrets,
}) => {
  const email = address('hapus');
  await createVerifiedAccount(email, 'Wayan');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-delete').click();
  await expect(page.getByTestId('account-delete-screen')).toContainText('HAPUS AKUN SAYA ?');
  await picturesShown(page);
  await shot(page, 'profile-account-delete');
  await page.getByTestId('account-delete-submit').click();
  await expect(dialog(page)).toContainText('Yakin ingin melanjutkan?');
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await expect(page.getByText('Akun Anda telah dihapus')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await storedMember(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect(await canSignIn(email)).toBe(false);
});

test('a double tap on the red button leaves the question open and the account in place', async ({
  page,
  secrets,
}) => {
  const email = address('ganda');
  await createVerifiedAccount(email, 'Made');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-delete').click();
  const red = page.getByTestId('account-delete-submit');
  await expect(red).toBeVisible();
  // Where the question's "Lanjutkan" will stand: measured once, then the question is put away.
  await red.click();
  const box = await page.getByTestId('dialog-button-Lanjutkan').boundingBox();
  await page.getByTestId('dialog-button-Batal').click();
  await expect(dialog(page)).toHaveCount(0);
  const under = await red.boundingBox();
  if (!box || !under) throw new Error('no layout');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(x > under.x + under.width / 2 && x < under.x + under.width).toBe(true);
  expect(y > under.y && y < under.y + under.height).toBe(true);

  await page.mouse.dblclick(x, y);
  await framesDrawn(page);
  await expect(dialog(page)).toContainText('Yakin ingin melanjutkan?');
  await expect(page.getByTestId('dialog-button-Lanjutkan')).toBeEnabled();
  await shot(page, 'profile-account-delete-double-tap');
  expect(await canSignIn(email)).toBe(true);
  expect(await storedMember(page)).not.toBeNull();
  await expect(page.getByText('Akun Anda telah dihapus')).toHaveCount(0);
  // A press of its own, once the question is drawn, still answers it.
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await expect(page.getByText('Akun Anda telah dihapus')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a member: a file named like a picture is not sent; a broken photo shows the default avatar', async ({
  page,
  secrets,
}) => {
  const email = address('bukanfoto');
  await createVerifiedAccount(email, 'Dewi');
  secrets.add(await signIn(page, email));
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-edit-screen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-edit-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('bukan gambar') });
  await expect(dialog(page)).toContainText('Foto tidak dapat dibuka, silahkan pilih foto lain.');
  await page.getByTestId('dialog-button-OK').click();
  await expect(page.getByTestId('profile-edit-avatar').locator('img')).toHaveAttribute(
    'src',
    DEFAULT_AVATAR,
  );
  await page.getByTestId('profile-edit-phone').fill('0812345678');
  await page.getByTestId('profile-edit-submit').click();
  await expect(page.getByText('Update Berhasil')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 5000 });
  expect(String((await storedMember(page))?.photo)).not.toMatch(/^data:/);

  // A stored photo that does not load (a non-picture saved raw): the profile and its form
  // show the default avatar.
  const broken = `data:image/png;base64,${Buffer.from('bukan gambar').toString('base64')}`;
  await page.evaluate((photo) => {
    const member = JSON.parse(localStorage.getItem('member') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('member', JSON.stringify({ ...member, photo }));
  }, broken);
  await openApp(page);
  await waitForMain(page);
  await openProfile(page);
  const avatar = page.getByTestId('profile-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', DEFAULT_AVATAR);
  await picturesShown(page);
  await shot(page, 'profile-broken-photo');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-edit-avatar').locator('img')).toHaveAttribute(
    'src',
    DEFAULT_AVATAR,
  );
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('profile-edit-screen')).toHaveCount(0);
});

test.describe('an unverified reader leaves the verification screen for the home tab', () => {
  const verify = (page: Page) => page.getByTestId('verify-screen');
  const backArrow = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();
  const leftForHome = async (page: Page) => {
    await expect(verify(page)).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  };

  test('opened by the profile tab: one mail a visit, and every way out', async ({
    page,
    secrets,
  }) => {
    const email = address('belum');
    await createAccount(email, 'Wulan Sari');
    secrets.add(await signIn(page, email));
    const sent = async () =>
      (await mails(email)).filter((m) => m.requestType === 'VERIFY_EMAIL').length;
    for (const leave of [backArrow, (p: Page) => p.getByTestId('verify-home').click()]) {
      const before = await sent();
      await page.getByTestId('tab-ProfileTab').click();
      await expect(verify(page)).toBeVisible({ timeout: 10_000 });
      expect(await sent()).toBe(before + 1);
      await leave(page);
      await leftForHome(page);
      expect(await sent()).toBe(before + 1);
    }
    await shot(page, 'profile-unverified-left');
  });

  test('signed in on the sign-in screen the profile tab opened: back', async ({
    page,
    secrets,
  }) => {
    const email = address('belummasuk');
    await createAccount(email, 'Wulan Sari');
    await submitSignIn(page, email);
    await expect(verify(page)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => storedMember(page)).not.toBeNull();
    secrets.add(String((await storedMember(page))?.token));
    await backArrow(page);
    await leftForHome(page);
  });
});

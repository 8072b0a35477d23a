import { expect, openApp, pushStreamReady, sendPush, shot, test, waitForMain } from './harness';
import { address, createVerifiedAccount, PASSWORD, signIn, storedMember } from './session';

test.beforeEach(({ secrets }) => {
  secrets.add(PASSWORD);
});

test('a push while the app is open shows a notice that opens nothing', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  await sendPush('foreground', {
    notification: { title: 'Gempa M5,2 guncang Sukabumi', body: 'Tidak berpotensi tsunami.' },
    data: { redirect_to: 'News', id: '48010', channel_id: 'berita', channel_name: 'Berita' },
  });
  const notice = page.getByTestId('push-notice');
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('push-notice-title')).toHaveText('Gempa M5,2 guncang Sukabumi');
  await expect(page.getByTestId('push-notice-body')).toHaveText('Tidak berpotensi tsunami.');
  await shot(page, 'notify-foreground-notice');
  await notice.click();
  await expect(notice).toHaveCount(0);
  // Foreground notices open nothing: the home is still the screen shown.
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('news-screen')).toHaveCount(0);
});

test('a message naming a route it may not open opens nothing', async ({ page }) => {
  await openApp(page);
  await waitForMain(page);
  await pushStreamReady(page);
  await sendPush('background', { data: { redirect_to: 'ProfileEdit' } });
  // A message it may open, sent after, proves the first one was handled.
  await sendPush('background', { data: { redirect_to: 'Tag', id: '12', title: 'Pemilu' } });
  await expect(page.getByTestId('tag-screen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('profile-edit-screen')).toHaveCount(0);
});

test('the inbox for a guest: the indicator, then the empty box and the footer', async ({
  page,
}) => {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notification-loading')).toBeVisible();
  await expect(page.getByText('- Tidak ada notifikasi -')).toBeVisible();
  await expect(page.getByText('setelah dikirim.')).toBeVisible();
  await shot(page, 'notify-inbox-guest');
});

test('the inbox lists the member server entries, marks one read and opens its article', async ({
  page,
  secrets,
}) => {
  const email = address('inbox');
  await createVerifiedAccount(email, 'Dian Pratiwi');
  secrets.add(await signIn(page, email));
  // The start after signing in registers the push token, once for the installation.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('last_update_fcm_member')))
    .toMatch(/^\d{2}-\d{2}-\d{4}$/);
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notification-loading')).toBeVisible();
  const entry = page.getByTestId('notification-9002');
  await expect(entry).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('notification-loading')).toHaveCount(0);
  await expect(page.getByTestId('notification-9001')).toHaveCSS(
    'background-color',
    'rgb(236, 248, 254)',
  );
  await shot(page, 'notify-inbox');
  await page.setViewportSize({ width: 800, height: 900 });
  await shot(page, 'notify-inbox-800');
  await page.setViewportSize({ width: 390, height: 844 });

  await entry.click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  // The entry's article, by its id: the address is the site's "/" + slug + "/" + id.
  await expect(page.getByTestId('article-title')).not.toBeEmpty();
  expect(new URL(page.url()).pathname).toMatch(/^\/[a-z-]+\/\d+$/);
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('notification-9002')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('notification'))) ?? '[]',
  ) as { id: unknown; status: string; owner_uid: string }[];
  const member = await storedMember(page);
  expect(stored.find((e) => e.id === 9002)).toMatchObject({
    status: 'read',
    owner_uid: member?.uid,
  });

  // The note opens its own page with its texts.
  await page.getByTestId('notification-9004').click();
  await expect(page.getByTestId('notification-detail')).toContainText('Selamat datang di Virelo');
  await shot(page, 'notify-detail');
});

import { memberRecord, openGamesTab, picturesLoaded } from './gamesSetup';
import { expect, shot, test } from './harness';

const TOKEN = 'token-games-uji-1';

const session = (id: number, status: string) => ({
  id_games: id,
  id_member: 'u-games-1',
  sisa_waktu: 300,
  status,
  created_at: '2026-12-20 20:15:00',
});

test('a member sees the summary, the games, the banner and Baca Juga; a locked game toasts', async ({
  page,
  secrets,
}) => {
  secrets.add(TOKEN);
  await openGamesTab(page, {
    member: memberRecord('u-games-1', TOKEN),
    games_tts: [session(101, 'finish'), session(102, 'draft'), session(103, 'finish')],
    games_tetris: { id_member: 'u-lain', score: 28, updated_at: '2026-12-21 09:00:00' },
  });
  await expect(page.getByText('Ringkasan dan Pencapaian')).toBeVisible();
  await expect(page.getByTestId('games-tts-summary')).toHaveText('2 Berhasil 1 Belum diselesaikan');
  await expect(page.getByTestId('games-tetris-score')).toHaveText('28');
  await expect(page.getByTestId('games-status-top')).toHaveCSS(
    'background-color',
    'rgb(192, 230, 255)',
  );
  const slides = page.getByTestId(/^game-slide-/);
  await expect(slides).toHaveCount(3);
  await expect(slides.nth(0)).toContainText('Teka Teki Silang');
  // The home tab stays mounted beside it: look inside the games page only.
  const tab = page.getByTestId('games-page');
  await expect(tab.getByTestId('slot-top_direct')).toBeVisible();
  await expect(tab.getByText('Baca Juga')).toBeVisible();
  await expect(tab.getByTestId('article-card')).toHaveCount(5);
  await picturesLoaded(page, 'games-page');
  await shot(page, 'games-member');

  await page.getByTestId('game-slide-3').click();
  await expect(page.getByText('Fitur belum aktif!')).toBeVisible();
  await shot(page, 'games-locked-toast');
});

test('a guest is invited to sign in, and comes back to the full page once signed in', async ({
  page,
  secrets,
}) => {
  secrets.add(TOKEN);
  await openGamesTab(page, {});
  await expect(page.getByTestId('silahkan-login')).toBeVisible();
  await expect(page.getByText('Silahkan login atau buat akun terlebih dahulu')).toBeVisible();
  await expect(page.getByTestId('games-page')).toHaveCount(0);
  await picturesLoaded(page, 'silahkan-login');
  await shot(page, 'games-guest');
  await page.getByTestId('silahkan-login-signin').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await page.getByRole('link', { name: /back/i }).last().click();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  // Signed in meanwhile (as a sign-in stores the member), the tab shows the page when it is next shown.
  await page.evaluate(
    ([record]) => window.localStorage.setItem('member', JSON.stringify(record)),
    [memberRecord('u-games-2', TOKEN)],
  );
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('tab-GamesTab').click();
  await expect(page.getByTestId('games-summary')).toBeVisible();
  await expect(page.getByTestId('games-tts-summary')).toHaveText('0 Berhasil');
  await expect(page.getByTestId('games-tetris-score')).toHaveText('0');
});

test('the games tab at 800 wide', async ({ page, secrets }) => {
  secrets.add(TOKEN);
  await page.setViewportSize({ width: 800, height: 900 });
  await openGamesTab(page, { member: memberRecord('u-games-3', TOKEN) });
  await expect(page.getByTestId('games-page').getByTestId('article-card').first()).toBeVisible();
  await picturesLoaded(page, 'games-page');
  await shot(page, 'games-member-800');
});

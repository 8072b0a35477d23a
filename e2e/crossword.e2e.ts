import type { Page, Route } from '@playwright/test';

import tts101 from '../devserver/fixtures/crossword/tts-101.json';
import tts105 from '../devserver/fixtures/crossword/tts-105.json';
import {
  ADDR,
  animationsDone,
  expect,
  framesDrawn,
  openApp,
  shot,
  test,
  waitForMain,
} from './harness';
import { address } from './session';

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
    q.group.split(', ').forEach((cell, i) => {
      const letter = q.answer[i];
      if (letter !== undefined) letters.set(Number(cell), letter);
    });
  }
  return letters;
}

/**
 * A member authorised by the member stand-in (with an emulator account behind it), stored
 * before the app starts, as a sign-in would leave it.
 */
async function signedInMember(page: Page, secrets: Set<string>): Promise<{ uid: string }> {
  const email = address('tts');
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

async function openEditions(page: Page): Promise<void> {
  await openApp(page);
  await waitForMain(page);
  await page.getByTestId('tab-GamesTab').click();
  await page.getByTestId('game-slide-1').click();
  await expect(page.getByTestId('tts-edition-101')).toBeVisible({ timeout: 10_000 });
}

async function openEdition(page: Page, id: number | string): Promise<void> {
  await page.getByTestId(`tts-edition-${id}`).click();
  await expect(page.getByTestId('tts-start-overlay')).toBeVisible({ timeout: 10_000 });
}

/** Holds every matching request unanswered until `release`, as a slow server would. */
async function holdRequests(page: Page, url: string) {
  const held: Route[] = [];
  let open = false;
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.context().route(url, (route) => {
    if (open) return route.continue();
    held.push(route);
    arrived();
  });
  return {
    arrived: () => first,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

/**
 * The header, the grid, the clue strip and the keyboard (or the hints under an unfocused grid)
 * lie one under the other, none cut by the window's edges or hidden under the next.
 */
async function expectPlayFits(page: Page, bottom: 'keyboard' | 'hints'): Promise<void> {
  await animationsDone(page);
  // The keyboard slides up on the JS thread, which the page's animations do not list.
  if (bottom === 'keyboard')
    await expect(page.getByTestId('tts-keyboard')).toHaveCSS(
      'transform',
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
  const window = page.viewportSize()!;
  const rows = [
    ['tts-back', 'tts-periksa'],
    ['tts-grid'],
    ...(bottom === 'keyboard' ? [['clue-strip'], ['tts-keyboard', 'key-HAPUS']] : [['tts-hints']]),
  ];
  let above = 0;
  for (const row of rows) {
    let lowest = above;
    for (const id of row) {
      const box = (await page.getByTestId(id).boundingBox())!;
      const edges = {
        left: box.x,
        right: box.x + box.width,
        top: box.y,
        bottom: box.y + box.height,
      };
      const where = `${id} at ${JSON.stringify(edges)} in ${window.width} x ${window.height}`;
      expect(edges.left, where).toBeGreaterThanOrEqual(-0.5);
      expect(edges.right, where).toBeLessThanOrEqual(window.width + 0.5);
      expect(edges.top, `${where}, below ${above}`).toBeGreaterThanOrEqual(above - 0.5);
      expect(edges.bottom, where).toBeLessThanOrEqual(window.height + 0.5);
      lowest = Math.max(lowest, edges.bottom);
    }
    above = lowest;
  }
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

/** Opens an edition and presses START once the grid has faded in. */
async function startEdition(page: Page, id: number | string, lastCell: number): Promise<void> {
  await openEdition(page, id);
  await expect(page.getByTestId('tts-start')).toBeInViewport();
  await expect(page.getByTestId(`kotak-${lastCell}`)).toHaveCSS('opacity', '1', {
    timeout: 10_000,
  });
  await page.getByTestId('tts-start').click();
  await expect(page.getByTestId('tts-start-overlay')).toBeHidden();
}

test('play an edition to the end on the keyboard and hand it in', async ({ page, secrets }) => {
  test.setTimeout(120_000);
  await signedInMember(page, secrets);
  await openEditions(page);
  await shot(page, 'tts-list');
  await openEdition(page, 101);
  await expect(page.getByTestId('tts-start')).toBeInViewport();
  await expect(page.getByTestId('kotak-225')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await shot(page, 'tts-overlay');
  await page.getByTestId('tts-start').click();
  await expect(page.getByTestId('tts-clock')).toBeVisible();

  const cells = [...lettersOf(tts101)];
  await typeCells(page, cells.slice(0, 3));
  await shot(page, 'tts-grid-keyboard');
  await page.getByTestId('clue-book').click();
  await expect(page.getByTestId('clue-list')).toBeInViewport();
  await shot(page, 'tts-clue-list');
  await page.getByTestId('clue-list-close').click();
  await expect(page.getByTestId('clue-list')).toBeHidden();

  await typeCells(page, cells.slice(3));
  await page.getByTestId('tts-periksa').click();
  await expect(dialog(page)).toContainText('Apakah anda sudah yakin dengan jawaban Anda?');
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/games/tts/submit')) posts.push(r.url());
  });
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await expect(dialog(page)).toContainText('Hebat! Jawaban TTS Telah berhasil disimpan');
  expect(posts).toHaveLength(1);
  await page.getByTestId('dialog-button-OK').click();

  await expect(page.getByTestId('tts-edition-101-badge')).toHaveText('Finish');
  await expect(page.getByTestId('tts-edition-101-line')).toHaveText(
    /^Selesai dalam \d\d (menit|detik)$/,
  );
  await shot(page, 'tts-list-finished');
  await page.getByTestId('tts-edition-101').click();
  await expect(dialog(page)).toContainText('Kamu sudah menyelesaikan permainan ini');
  expect(await stored(page, 'temp_tts')).toBeNull();
});

test('leave with "Keluar", then resume with the letters back', async ({ page, secrets }) => {
  await signedInMember(page, secrets);
  await openEditions(page);
  await startEdition(page, 103, 217);
  await typeCells(page, [
    [5, 'M'],
    [6, 'O'],
  ]);
  await page.getByTestId('tts-back').click();
  await expect(dialog(page)).toContainText('Yakin keluar dari permainan?');
  await page.getByTestId('dialog-button-Keluar').click();

  await expect(page.getByTestId('tts-edition-103-badge')).toHaveText('Draft');
  await expect(page.getByTestId('tts-edition-103-line')).toHaveText(
    /^Sisa waktu kamu \d\d menit, Ayo lanjutkan!$/,
  );
  const letters = (await stored(page, 'temp_tts')) as { kotak: number; abjad: string }[];
  expect(letters).toHaveLength(225);
  expect(letters.filter((l) => l.abjad !== '')).toEqual([
    expect.objectContaining({ id_games: 103, kotak: 5, abjad: 'M' }),
    expect.objectContaining({ id_games: 103, kotak: 6, abjad: 'O' }),
  ]);

  await startEdition(page, 103, 217);
  await expect(page.getByTestId('kotak-5')).toContainText('M');
  await expect(page.getByTestId('kotak-6')).toContainText('O');
  await expect(page.getByTestId('kotak-7')).not.toContainText(/[A-Z]/);
});

test('time up on the one-minute edition: "GAME OVER" drops the draft', async ({
  page,
  secrets,
}) => {
  await page.clock.install();
  await signedInMember(page, secrets);
  await openEditions(page);
  await startEdition(page, 104, 49);
  await expect(page.getByTestId('tts-clock')).toBeVisible();
  await page.clock.fastForward('01:05');
  await expect(dialog(page)).toContainText('GAME OVER');
  await expect(dialog(page)).toContainText('Silahkan ulangi lagi nanti');
  await animationsDone(page);
  await shot(page, 'tts-game-over');
  await page.getByTestId('dialog-button-OK').click();
  await expect(page.getByTestId('tts-list')).toBeVisible();
  await expect(page.getByTestId('tts-edition-104-badge')).toHaveCount(0);
});

test('"PERIKSA" with one cell empty praises and counts the word left', async ({
  page,
  secrets,
}) => {
  await signedInMember(page, secrets);
  await openEditions(page);
  await startEdition(page, 105, 49);
  // No usable time limit: the header says so and the grid still plays.
  await expect(page.getByTestId('tts-time')).toHaveText('GAMEOVER');
  await typeCells(
    page,
    [...lettersOf(tts105)].filter(([cell]) => cell !== 2),
  );
  await page.getByTestId('tts-periksa').click();
  await expect(page.getByTestId('toast')).toHaveText(/^\S.* Sisa 1 soal lagi$/);
});

test('a physical keyboard types, clears and moves the focus', async ({ page, secrets }) => {
  await signedInMember(page, secrets);
  await openEditions(page);
  await startEdition(page, 105, 49);
  await page.getByTestId('kotak-1').click();
  // Cell 1 starts MATA and MADU: the down word is typed first.
  await page.keyboard.type('madu');
  for (const [cell, letter] of [
    [1, 'M'],
    [16, 'A'],
    [31, 'D'],
    [46, 'U'],
  ] as const) {
    await expect(page.getByTestId(`kotak-${cell}`)).toContainText(letter);
  }
  // The focus went on to UMUM; up from its second cell, over the blocked cells, is cell 2.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('a');
  await expect(page.getByTestId('kotak-2')).toContainText('A');
  await page.getByTestId('kotak-2').click();
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('kotak-2')).not.toContainText(/[A-Z]/);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 800, height: 900 } });

  test('the list and the grid keep a phone-sized column', async ({ page, secrets }) => {
    await signedInMember(page, secrets);
    await openEditions(page);
    await shot(page, 'tts-list-800');
    await startEdition(page, 101, 225);
    await page.getByTestId('kotak-5').click();
    await expect(page.getByTestId('key-HAPUS')).toBeInViewport();
    const grid = await page.getByTestId('tts-grid').boundingBox();
    expect(grid?.width).toBeLessThanOrEqual(520);
    await shot(page, 'tts-grid-800');
  });
});

for (const viewport of [
  { width: 1366, height: 650 },
  { width: 1280, height: 720 },
  { width: 375, height: 553 },
]) {
  test.describe(`on a ${viewport.width} x ${viewport.height} window`, () => {
    test.use({ viewport });

    test('header, grid, clue strip and keyboard all fit', async ({ page, secrets }) => {
      await signedInMember(page, secrets);
      await openEditions(page);
      await startEdition(page, 101, 225);
      await expectPlayFits(page, 'hints');
      await page.getByTestId('kotak-5').click();
      await expectPlayFits(page, 'keyboard');
      await shot(page, `tts-grid-${viewport.width}x${viewport.height}`);
    });
  });
}

test.describe('on a window narrowed from 800 to 390', () => {
  test.use({ viewport: { width: 800, height: 900 } });

  test('the play column follows the window', async ({ page, secrets }) => {
    await signedInMember(page, secrets);
    await openEditions(page);
    await startEdition(page, 101, 225);
    await page.getByTestId('kotak-5').click();
    await page.setViewportSize({ width: 390, height: 844 });
    await expectPlayFits(page, 'keyboard');
    await shot(page, 'tts-grid-800-to-390');
  });
});

test('leaving while the hand-in is on its way waits for it: the puzzle stays finished', async ({
  page,
  secrets,
}) => {
  await signedInMember(page, secrets);
  const submit = await holdRequests(page, '**/games/tts/submit');
  await openEditions(page);
  await startEdition(page, 105, 49);
  await typeCells(page, [...lettersOf(tts105)]);
  await page.getByTestId('tts-periksa').click();
  await page.getByTestId('dialog-button-Lanjutkan').click();
  await submit.arrived();
  await page.getByTestId('tts-back').click();
  await expect(dialog(page)).toContainText('Yakin keluar dari permainan?');
  await page.getByTestId('dialog-button-Keluar').click();
  // Either the leave waits, or it has closed the screen and the list has read its records.
  await expect(
    page.getByTestId('tts-leaving').or(page.getByTestId('tts-edition-105-badge')),
  ).toBeVisible();
  await submit.release();
  await expect(dialog(page)).toContainText('Hebat! Jawaban TTS Telah berhasil disimpan');
  await page.getByTestId('dialog-button-OK').click();
  await expect(page.getByTestId('tts-edition-105-badge')).toHaveText('Finish');
  await page.getByTestId('tts-edition-105').click();
  await expect(dialog(page)).toContainText('Kamu sudah menyelesaikan permainan ini');
  expect(await stored(page, 'games_tts')).toEqual([
    expect.objectContaining({ id_games: 105, status: 'finish' }),
  ]);
});

test('"Keluar" while the daily upload hangs: grid, keys and clock stop; the draft stays', async ({
  page,
  secrets,
}) => {
  await page.clock.install();
  const UPLOAD = '**/api/member/activity-sync';
  await holdRequests(page, UPLOAD);
  // The tabs' start sends the day's first upload, which fails here: the day stays unsent, so
  // the upload "Keluar" starts is the one that hangs, however long the steps before it take.
  await page
    .context()
    .route(UPLOAD, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
  const startUpload = page.waitForResponse(UPLOAD);
  await signedInMember(page, secrets);
  await openEditions(page);
  await startUpload;
  await startEdition(page, 104, 49);
  await expect(page.getByTestId('tts-clock')).toBeVisible();
  await typeCells(page, [[1, 'B']]);
  await page.getByTestId('tts-back').click();
  await page.getByTestId('dialog-button-Keluar').click();

  const grid = await page.getByTestId('tts-grid').textContent();
  await page.getByTestId('key-O').click({ force: true });
  await page.keyboard.press('l');
  await page.getByTestId('kotak-46').click({ force: true });
  await framesDrawn(page);
  expect(await page.getByTestId('tts-grid').textContent()).toBe(grid);
  await expect(page.getByTestId('tts-leaving')).toBeVisible();
  await animationsDone(page);
  await shot(page, 'tts-leaving');

  // Past the time limit and the upload's: the clock stood still, so no "GAME OVER".
  await page.clock.fastForward('01:05');
  await expect(page.getByTestId('tts-list')).toBeVisible();
  await expect(page.getByTestId('tts-edition-104-badge')).toHaveText('Draft');
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page, 'games_tts')).toEqual([
    expect.objectContaining({ id_games: 104, status: 'draft' }),
  ]);
  const letters = (await stored(page, 'temp_tts')) as { kotak: number; abjad: string }[];
  expect(letters.filter((l) => l.abjad !== '')).toEqual([
    expect.objectContaining({ kotak: 1, abjad: 'B' }),
  ]);
});

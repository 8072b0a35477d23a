import type { Page } from '@playwright/test';

import { mulberry32 } from '../src/core/random';
import {
  type BlockState,
  type BoardCell,
  COLORS,
  createBlockGame,
  down,
  EMPTY_CELL,
  FIRST_VISIBLE_ROW,
  LOCKED_CELL,
  rotate,
  shiftCells,
  startGame,
  tick,
} from '../src/games/blocks/engine';
import { memberRecord, openGamesTab, picturesLoaded } from './gamesSetup';
import { expect, sendPush, shot, test } from './harness';

const SEED = 20261;
const UID = 'u-blok-1';
const TOKEN = 'token-blok-uji-1';

// What each cell content is filled with on screen.
const FILL: Record<BoardCell, string> = {
  [EMPTY_CELL]: '#7D0280',
  [LOCKED_CELL]: '#A9A9A9',
  [COLORS.BLUE]: '#2889a9',
  [COLORS.RED]: '#a64226',
  [COLORS.GREEN]: '#209d79',
  [COLORS.YELLOW]: '#c9b002',
  [COLORS.PURPLE]: '#5915aa',
  [COLORS.ORANGE]: '#a55610',
  [COLORS.GREENSOFT]: '#54921b',
};

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The well as the engine holds it, as the fill colours the screen should show. */
const expectedWell = (state: BlockState): string[] =>
  state.board.slice(FIRST_VISIBLE_ROW).flatMap((row) => row.map((cell) => rgb(FILL[cell])));

/** The well as drawn: every cell's fill, rows 4 to 23. */
const drawnWell = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const fills: string[] = [];
    for (let r = 4; r < 24; r++) {
      for (let c = 0; c < 10; c++) {
        const node = document.querySelector(`[data-testid="cell-${r}-${c}"]`);
        fills.push(node ? getComputedStyle(node).backgroundColor : 'missing');
      }
    }
    return fills;
  });

interface Plan {
  turns: number;
  shifts: number;
}

/** Lands the falling piece as planned, from three ticks after its spawn, until the next spawns. */
function land(state: BlockState, plan: Plan, random: () => number): BlockState {
  let s = state;
  for (let i = 0; i < 3; i++) s = tick(s, random);
  for (let i = 0; i < plan.turns; i++) s = rotate(s);
  for (let i = 0; i < Math.abs(plan.shifts); i++)
    s = shiftCells(s, plan.shifts < 0 ? 'left' : 'right');
  s = down(s);
  const id = s.blocks[0]?.id;
  while (!s.gameOver && s.blocks[0]?.id === id) s = tick(s, random);
  return s;
}

/** Holes under locked cells and the stack's height: lower is better. */
function roughness(state: BlockState): number {
  let holes = 0;
  let height = 0;
  for (let c = 0; c < 10; c++) {
    let covered = false;
    for (let r = 0; r < 24; r++) {
      if (state.board[r]?.[c] === LOCKED_CELL) {
        if (!covered) height += 24 - r;
        covered = true;
      } else if (covered) holes++;
    }
  }
  return holes * 8 + height;
}

/** The placement that clears most rows, else leaves the flattest stack (on a copy of the draws). */
function bestPlan(state: BlockState, seedState: () => () => number): Plan {
  let best: { plan: Plan; value: number } | null = null;
  for (let turns = 0; turns < 4; turns++) {
    for (let shifts = -5; shifts <= 5; shifts++) {
      const after = land(state, { turns, shifts }, seedState());
      if (after.gameOver) continue;
      const value = (after.score - state.score) * 100 - roughness(after);
      if (!best || value > best.value) best = { plan: { turns, shifts }, value };
    }
  }
  return best?.plan ?? { turns: 0, shifts: 0 };
}

/** Waits for the overlay's slide to end, so a screenshot shows where things come to rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function openGame(page: Page): Promise<void> {
  await page.addInitScript(
    ([seed]) => {
      (globalThis as { __VIRELO_BLOCKS__?: unknown }).__VIRELO_BLOCKS__ = { seed };
    },
    [SEED],
  );
  await page.clock.install();
  await openGamesTab(page, { member: memberRecord(UID, TOKEN) });
  await page.getByTestId('game-slide-2').click();
  await expect(page.getByTestId('block-start')).toBeVisible({ timeout: 10_000 });
}

test('a seeded game: start, move, turn, drop, clear a row, game over, the new best after TRY AGAIN', async ({
  page,
  secrets,
}) => {
  test.setTimeout(180_000);
  secrets.add(TOKEN);
  await openGame(page);
  await settled(page);
  await shot(page, 'blocks-start');

  // The draws the screen's game makes, replayed here step by step.
  let draws = 0;
  const seeded = mulberry32(SEED);
  const random = () => {
    draws++;
    return seeded();
  };
  /** A source that continues from where the screen's game stands, without moving it. */
  const fork = () => {
    const copy = mulberry32(SEED);
    for (let i = 0; i < draws; i++) copy();
    return copy;
  };

  let state = createBlockGame(UID, random);
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.keyboard.press('Enter');
  state = startGame(state, random);
  await expect(page.getByTestId('block-overlay')).toHaveCount(0);
  await expect.poll(() => drawnWell(page)).toEqual(expectedWell(state));

  const press = async (id: string, key: string, byKey: boolean) => {
    if (byKey) await page.keyboard.press(key);
    else await page.getByTestId(id).click();
  };

  for (let piece = 0; state.score === 0; piece++) {
    expect(piece, 'a row is cleared within 30 pieces').toBeLessThan(30);
    const plan = bestPlan(state, fork);
    const byKey = piece % 2 === 1;
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(800);
      state = tick(state, random);
    }
    await expect.poll(() => drawnWell(page)).toEqual(expectedWell(state));
    for (let i = 0; i < plan.turns; i++) {
      await press('block-rotate', 'ArrowUp', byKey);
      state = rotate(state);
    }
    for (let i = 0; i < Math.abs(plan.shifts); i++) {
      const left = plan.shifts < 0;
      await press(left ? 'block-left' : 'block-right', left ? 'ArrowLeft' : 'ArrowRight', byKey);
      state = shiftCells(state, left ? 'left' : 'right');
    }
    await expect.poll(() => drawnWell(page)).toEqual(expectedWell(state));
    if (piece === 0) await shot(page, 'blocks-playing');
    await press('block-down', piece % 4 === 1 ? ' ' : 'ArrowDown', byKey);
    state = down(state);
    const id = state.blocks[0]?.id;
    let steps = 0;
    while (!state.gameOver && state.blocks[0]?.id === id) {
      state = tick(state, random);
      steps++;
    }
    await page.clock.runFor(10 * steps);
    await expect.poll(() => drawnWell(page)).toEqual(expectedWell(state));
    await expect(page.getByTestId('block-score')).toHaveText(String(state.score));
  }
  const cleared = state.score;

  // Taps on the board do nothing.
  const before = await drawnWell(page);
  const box = (await page.getByTestId('cell-12-4').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await drawnWell(page)).toEqual(before);

  // Straight drops pile up in the middle until one locks in the spawn rows.
  while (!state.gameOver) {
    await page.getByTestId('block-down').click();
    state = down(state);
    const id = state.blocks[0]?.id;
    let steps = 0;
    while (!state.gameOver && state.blocks[0]?.id === id) {
      state = tick(state, random);
      steps++;
    }
    await page.clock.runFor(10 * steps);
  }
  await page.clock.resume();
  await expect(page.getByTestId('block-game-over')).toBeVisible();
  expect(await drawnWell(page)).toEqual(expectedWell(state));
  await settled(page);
  await shot(page, 'blocks-game-over');
  await expect(page.getByTestId('block-highscore')).toHaveText('0');
  const stored = await page.evaluate(() => window.localStorage.getItem('games_tetris'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ id_member: UID, score: state.score });
  expect(state.score).toBe(cleared);

  await page.getByTestId('block-try-again').click();
  await expect(page.getByTestId('block-highscore')).toHaveText(String(cleared));
  await expect(page.getByTestId('block-score')).toHaveText('0');
  await expect(page.getByTestId('block-overlay')).toHaveCount(0);
  await shot(page, 'blocks-try-again');
  await page.getByTestId('block-back').click();
  await expect(page.getByTestId('block-screen')).toHaveCount(0);
  // The tab reads the best again when it is shown.
  await expect(page.getByTestId('games-tetris-score')).toHaveText(String(cleared));
});

test('the block screen at 800 wide; without a member it waits with the back picture', async ({
  page,
  secrets,
}) => {
  secrets.add(TOKEN);
  await page.setViewportSize({ width: 800, height: 900 });
  await openGamesTab(page, { member: memberRecord(UID, TOKEN) });
  await page.getByTestId('game-slide-2').click();
  await page.getByTestId('block-start').click();
  await expect(page.getByTestId('block-overlay')).toHaveCount(0);
  await picturesLoaded(page, 'block-screen');
  await shot(page, 'blocks-800');
  await page.getByTestId('block-back').click();
  await expect(page.getByTestId('block-screen')).toHaveCount(0);

  // A guest sent to the game by a push message: the screen waits, and its back picture leaves.
  await page.evaluate(() => window.localStorage.removeItem('member'));
  await sendPush('background', { data: { redirect_to: 'GameTetrisPlay' } });
  await expect(page.getByTestId('block-loading')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('block-start')).toHaveCount(0);
  await page.getByTestId('block-back').click();
  await expect(page.getByTestId('block-screen')).toHaveCount(0);
});

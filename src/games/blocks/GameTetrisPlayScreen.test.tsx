import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mulberry32 } from '../../core/random';
import { servicesWrapper } from '../../core/testing';
import { nav, renderStack } from '../../member/testStack';
import { gamesServices } from '../services';
import { testGamesServices } from '../testing';
import { GameTetrisPlayScreen } from './GameTetrisPlayScreen';
import type { BlockProbe } from './probe';

const MEMBER = JSON.stringify({ uid: 'u-7', token: 'tok-uji-7', type: 'regular' });

const probe = (): BlockProbe =>
  (globalThis as { __VIRELO_BLOCKS__?: BlockProbe }).__VIRELO_BLOCKS__!;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { __VIRELO_BLOCKS__?: BlockProbe }).__VIRELO_BLOCKS__ = { cellRenders: 0 };
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { __VIRELO_BLOCKS__?: BlockProbe }).__VIRELO_BLOCKS__;
});

const Tabs = () => <Text>tabs</Text>;

/** The screen opened over another, with its game's state visible to the test. */
async function openGame(
  initial: Record<string, string> = { member: MEMBER },
  insets?: { top: number; bottom: number },
) {
  const intervals = new Set<unknown>();
  const world = testGamesServices({
    initial,
    blockRandom: () => mulberry32(11),
    timers: {
      setInterval: (fn, ms) => {
        const handle = setInterval(fn, ms);
        intervals.add(handle);
        return handle;
      },
      clearInterval: (handle) => {
        intervals.delete(handle);
        clearInterval(handle as ReturnType<typeof setInterval>);
      },
    },
  });
  await renderStack(
    [
      ['Main', Tabs],
      ['GameTetrisPlay', GameTetrisPlayScreen],
    ],
    {
      initial: 'Main',
      open: [['GameTetrisPlay']],
      insets,
      wrapper: servicesWrapper(gamesServices, world.services),
    },
  );
  await act(async () => {});
  return { ...world, intervals };
}

const run = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Moves the clock in 10 ms steps to the game's next tick, whatever its speed. */
async function nextTick() {
  const ticks = probe().ticks ?? 0;
  for (let k = 0; k < 80 && (probe().ticks ?? 0) === ticks; k++) await run(10);
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).props.children;

/** The drawn well, read back from the cells' fills. */
const fills = () =>
  screen
    .getAllByTestId(/^cell-/)
    .map((node) => `${node.props.testID}:${JSON.stringify(node.props.style)}`);

describe('GameTetrisPlay', () => {
  test('without a stored member the spinner stays, and the back picture still closes the screen', async () => {
    await openGame({});
    await run(5000);
    expect(screen.getByTestId('block-loading')).toBeTruthy();
    expect(screen.queryByTestId('block-start')).toBeNull();
    await press('block-back');
    expect(nav.getCurrentRoute()?.name).toBe('Main');
  });

  test('START, then each tick redraws only the cells the piece leaves and enters', async () => {
    await openGame();
    expect(screen.getAllByTestId(/^cell-/)).toHaveLength(200);
    expect(probe().cellRenders).toBe(200);
    await press('block-start');
    expect(screen.queryByTestId('block-start')).toBeNull();

    const perTick: number[] = [];
    for (let i = 0; i < 60; i++) {
      if (i % 7 === 3) await press('block-down');
      if (i % 5 === 1) await press('block-rotate');
      const before = fills();
      probe().cellRenders = 0;
      await nextTick();
      const changed = fills().filter((f, k) => f !== before[k]).length;
      // Every redrawn cell changed, and every changed cell was redrawn.
      expect(probe().cellRenders).toBe(changed);
      perTick.push(changed);
    }
    // Seed 11 clears no row in these ticks: a tick moves at most the piece's 4 cells.
    expect(screen.getByTestId('block-score').props.children).toBe(0);
    expect(Math.max(...perTick)).toBeLessThanOrEqual(8);
    expect(perTick.filter((n) => n > 0).length).toBeGreaterThan(20);
  });

  test('leaving during a game stops its timer; nothing is scored or written; reopened, one timer', async () => {
    const m = await openGame();
    await press('block-start');
    await run(2400);
    expect(m.intervals.size).toBe(1);
    await press('block-back');
    expect(nav.getCurrentRoute()?.name).toBe('Main');
    expect(m.intervals.size).toBe(0);
    await run(60_000);
    expect(m.data.has('games_tetris')).toBe(false);
    // Opened again: one game, one timer.
    await act(async () => nav.navigate('GameTetrisPlay'));
    await act(async () => {});
    await press('block-start');
    expect(m.intervals.size).toBe(1);
  });

  test('game over shows TRY AGAIN; TRY AGAIN reads the stored best again', async () => {
    const m = await openGame({
      member: MEMBER,
      games_tetris: JSON.stringify({ id_member: 'u-1', score: 8, updated_at: 'x' }),
    });
    expect(text('block-highscore')).toBe(8);
    await press('block-start');
    for (let i = 0; i < 80 && !screen.queryByTestId('block-game-over'); i++) {
      await press('block-down');
      await run(300);
    }
    expect(screen.getByTestId('block-game-over')).toBeTruthy();
    // 0 points beat nothing: the record stays as it was.
    expect(JSON.parse(m.data.get('games_tetris')!).score).toBe(8);
    m.data.set('games_tetris', JSON.stringify({ id_member: 'u-2', score: 30, updated_at: 'y' }));
    await press('block-try-again');
    expect(text('block-highscore')).toBe(30);
    expect(text('block-score')).toBe(0);
    expect(screen.queryByTestId('block-game-over')).toBeNull();
  });
});

test.each([48, 34, 0])('the buttons stay above a bottom inset of %d', async (bottom) => {
  await openGame({ member: MEMBER }, { top: 24, bottom });
  expect(screen.getByTestId('block-controls')).toHaveStyle({ paddingBottom: bottom });
});

import { mulberry32 } from '../../core/random';
import { COLORS, createGrid, LOCKED_CELL, pieceCells } from './engine';
import { createBlockGameController, type IntervalTimers, platformTimers } from './game';

/** Jest's fake clock, with the running intervals visible. */
function clock() {
  const live = new Map<unknown, number>();
  const timers: IntervalTimers = {
    setInterval: (fn, ms) => {
      const handle = setInterval(fn, ms);
      live.set(handle, ms);
      return handle;
    },
    clearInterval: (handle) => {
      live.delete(handle);
      clearInterval(handle as ReturnType<typeof setInterval>);
    },
  };
  return { timers, intervals: () => [...live.values()] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started(onGameOver = jest.fn()) {
  const c = clock();
  const game = createBlockGameController('u1', {
    random: mulberry32(3),
    timers: c.timers,
    onGameOver,
  });
  game.start();
  return { game, ...c, onGameOver };
}

describe('the game controller', () => {
  test('runs exactly one timer: 800 ms, 10 ms after down, 800 ms again for the next piece', () => {
    const { game, intervals } = started();
    expect(intervals()).toEqual([800]);
    const first = game.getState().blocks[0]?.id;
    jest.advanceTimersByTime(800);
    game.down();
    expect(intervals()).toEqual([10]);
    jest.advanceTimersByTime(400);
    expect(game.getState().blocks[0]?.id).not.toBe(first);
    expect(intervals()).toEqual([800]);
  });

  test('a closed screen stops its game: no timer, no more ticks, no game over', () => {
    const { game, onGameOver } = started();
    jest.advanceTimersByTime(1600);
    const left = game.getState();
    game.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    game.down();
    game.shift('left');
    expect(game.getState()).toBe(left);
    expect(onGameOver).not.toHaveBeenCalled();
  });

  test('game over is told once, with the final score, and stops the timer', () => {
    const onGameOver = jest.fn();
    const game = createBlockGameController('u1', {
      random: mulberry32(5),
      timers: platformTimers,
      onGameOver,
    });
    game.start();
    for (let i = 0; i < 60 && !game.getState().gameOver; i++) {
      game.down();
      jest.advanceTimersByTime(300);
    }
    expect(game.getState().gameOver).toBe(true);
    expect(onGameOver).toHaveBeenCalledTimes(1);
    expect(onGameOver.mock.calls[0][0]).toBe(game.getState());
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(onGameOver).toHaveBeenCalledTimes(1);
  });

  test('moves do nothing while the overlay stands; START once, TRY AGAIN only after a game', () => {
    const listener = jest.fn();
    const game = createBlockGameController('u1', { random: mulberry32(9), timers: platformTimers });
    game.subscribe(listener);
    const ready = game.getState();
    for (const move of [() => game.down(), () => game.rotate(), () => game.shift('right')]) move();
    game.tryAgain();
    expect(game.getState()).toBe(ready);
    expect(listener).not.toHaveBeenCalled();
    game.start();
    const playing = game.getState();
    game.start();
    game.tryAgain();
    expect(game.getState()).toBe(playing);
    expect(pieceCells(playing.board)).toHaveLength(4);
    game.dispose();
  });

  test('each tick tells the listeners; a cell reads its own content', () => {
    const { game } = started();
    const listener = jest.fn();
    game.subscribe(listener);
    jest.advanceTimersByTime(800 * 3);
    expect(listener).toHaveBeenCalledTimes(3);
    const [r, c] = pieceCells(game.getState().board)[0] ?? [-1, -1];
    expect(game.cell(r, c)).toBe(game.getState().board[r]?.[c]);
    expect(Object.values(COLORS)).toContain(game.cell(r, c));
    game.dispose();
  });

  test('a best score from the store is shown without touching the board', () => {
    const game = createBlockGameController('u1', { random: mulberry32(1), timers: platformTimers });
    const board = game.getState().board;
    game.setHighscore(12);
    expect(game.getState()).toMatchObject({ highscore: 12, board });
    expect(board).toEqual(createGrid());
    expect(board.flat()).not.toContain(LOCKED_CELL);
  });
});

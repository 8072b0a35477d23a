import {
  type BlockState,
  type BoardCell,
  cellAt,
  createBlockGame,
  type Direction,
  down,
  type RandomSource,
  rotate,
  shiftCells,
  startGame,
  tick,
  tryAgain,
} from './engine';

/** The repeating timer the game runs on: the platform's in the app, counted ones in tests. */
export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const platformTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface BlockGameOptions {
  random: RandomSource;
  timers: IntervalTimers;
  /** Called once on the tick that ends a game, with the state of that moment. */
  onGameOver?: (state: BlockState) => void;
  /** Called after every tick (the benchmark counts them). */
  onTick?: () => void;
}

/**
 * One game on one screen: holds the engine state, runs its one timer and tells the cells.
 * Each listener reads only the part it shows, so a tick redraws only the cells it changes.
 */
export interface BlockGame {
  getState(): BlockState;
  cell(row: number, col: number): BoardCell;
  subscribe(listener: () => void): () => void;
  start(): void;
  tryAgain(): void;
  shift(direction: Direction): void;
  rotate(): void;
  down(): void;
  /** The stored best, from the high-score read. */
  setHighscore(score: number): void;
  /** Stops the timer for good; later calls do nothing. */
  dispose(): void;
}

export function createBlockGameController(idMember: string, options: BlockGameOptions): BlockGame {
  const { random, timers, onGameOver, onTick } = options;
  let state = createBlockGame(idMember, random);
  let handle: unknown = null;
  let disposed = false;
  const listeners = new Set<() => void>();

  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };

  const apply = (next: BlockState) => {
    if (disposed || next === state) return;
    const before = state;
    state = next;
    // A new epoch or a stop means the old timer must not fire again, even at the same speed.
    if (next.timer.epoch !== before.timer.epoch || next.timer.running !== before.timer.running) {
      stop();
      if (next.timer.running) handle = timers.setInterval(step, next.timer.ms);
    }
    listeners.forEach((l) => l());
    if (next.gameOver && !before.gameOver) onGameOver?.(next);
  };

  function step() {
    apply(tick(state, random));
    onTick?.();
  }

  const playing = () => !disposed && !state.gameOver;

  return {
    getState: () => state,
    cell: (row, col) => cellAt(state.board, row, col),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (!disposed && state.gameOver && !state.started) apply(startGame(state, random));
    },
    tryAgain() {
      if (!disposed && state.gameOver && state.started) apply(tryAgain(state, random));
    },
    shift(direction) {
      if (playing()) apply(shiftCells(state, direction));
    },
    rotate() {
      if (playing()) apply(rotate(state));
    },
    down() {
      if (playing()) apply(down(state));
    },
    setHighscore(score) {
      if (score !== state.highscore) apply({ ...state, highscore: score });
    },
    dispose() {
      disposed = true;
      stop();
      listeners.clear();
    },
  };
}

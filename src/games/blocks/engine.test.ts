import {
  type BlockState,
  type BlockType,
  type BoardCell,
  COLORS,
  createBlockGame,
  createGrid,
  createRandomBlock,
  down,
  getRandomInt,
  LOCKED_CELL,
  pieceCells,
  rotate,
  shiftCells,
  startGame,
  tick,
  tryAgain,
} from './engine';
import { mulberry32 as seeded } from '../../core/random';

const random = seeded(1);

/** A running game whose next piece is `type`, spawned and ticked `ticks` times. */
function gameWith(type: BlockType, ticks = 0, locked: [number, number][] = []): BlockState {
  const board = createGrid().map((row, r) =>
    row.map((cell, c) => (locked.some(([lr, lc]) => lr === r && lc === c) ? LOCKED_CELL : cell)),
  );
  const fresh = createBlockGame('u1', random);
  const blocks = [{ id: 0, type, color: COLORS.RED }, ...fresh.blocks.slice(1)];
  let state = startGame({ ...fresh, board, blocks }, random);
  for (let i = 0; i < ticks; i++) state = tick(state, random);
  return state;
}

/** Ticks until the piece in play has locked and the next one has spawned. */
function untilNextPiece(state: BlockState): BlockState {
  const id = state.blocks[0]?.id;
  for (let i = 0; i < 100 && state.blocks[0]?.id === id && !state.gameOver; i++) {
    state = tick(state, random);
  }
  return state;
}

/** The falling piece as "row,col" pairs in reading order. */
const shape = (state: BlockState) =>
  pieceCells(state.board)
    .map(([r, c]) => `${r},${c}`)
    .join(' ');
const rowsLocked = (state: BlockState, r: number) =>
  (state.board[r] ?? []).flatMap((cell, c) => (cell === LOCKED_CELL ? [c] : []));

describe('rotation', () => {
  // Shapes after 1, 2, 3 and 4 rotations of a piece spawned and ticked four times.
  test.each<[BlockType, string[]]>([
    ['O', ['6,4 6,5 7,4 7,5', '6,4 6,5 7,4 7,5', '6,4 6,5 7,4 7,5', '6,4 6,5 7,4 7,5']],
    ['I', ['6,5 7,5 8,5 9,5', '7,3 7,4 7,5 7,6', '6,5 7,5 8,5 9,5', '7,3 7,4 7,5 7,6']],
    ['T', ['6,4 7,4 7,5 8,4', '7,3 7,4 7,5 8,4', '6,4 7,3 7,4 8,4', '6,4 7,3 7,4 7,5']],
    ['S', ['6,3 7,3 7,4 8,4', '6,4 6,5 7,3 7,4', '6,3 7,3 7,4 8,4', '6,4 6,5 7,3 7,4']],
    ['Z', ['6,5 7,4 7,5 8,4', '6,3 6,4 7,4 7,5', '6,5 7,4 7,5 8,4', '6,3 6,4 7,4 7,5']],
    ['J', ['6,4 6,5 7,4 8,4', '6,3 6,4 6,5 7,5', '6,4 7,4 8,3 8,4', '6,3 7,3 7,4 7,5']],
    ['L', ['6,4 7,4 8,4 8,5', '6,4 6,5 6,6 7,4', '6,4 6,5 7,5 8,5', '6,5 7,3 7,4 7,5']],
  ])('%s runs through its shapes by the table', (type, shapes) => {
    let state = gameWith(type, 4);
    const seen = shapes.map((_, i) => {
      state = rotate(state);
      expect(state.phase).toBe(i + 1);
      return shape(state);
    });
    expect(seen).toEqual(shapes);
  });

  test('a vertical I at the right wall cannot turn and keeps its phase; the next press tries again', () => {
    let state = rotate(gameWith('I', 1));
    state = tick(tick(state, random), random);
    for (let i = 0; i < 4; i++) state = shiftCells(state, 'right');
    expect(shape(state)).toBe('5,9 6,9 7,9 8,9');
    const refused = rotate(state);
    expect(refused).toBe(state);
    expect(rotate(refused)).toBe(state);
  });

  test('a turn onto a locked cell is refused', () => {
    const state = gameWith('T', 4, [[8, 4]]);
    expect(rotate(state)).toBe(state);
  });

  test('the horizontal I in row 4 turns into rows 3 to 6 and then neither turns nor shifts', () => {
    const state = rotate(gameWith('I', 1));
    expect(shape(state)).toBe('3,5 4,5 5,5 6,5');
    expect(rotate(state)).toBe(state);
    expect(shiftCells(state, 'left')).toBe(state);
  });
});

describe('moving sideways', () => {
  test('a new T turns after two ticks but shifts only after the third', () => {
    const two = gameWith('T', 2);
    expect(shape(two)).toBe('4,4 5,3 5,4 5,5');
    expect(shiftCells(two, 'left')).toBe(two);
    expect(rotate(two)).not.toBe(two);
    expect(shape(shiftCells(tick(two, random), 'left'))).toBe('5,3 6,2 6,3 6,4');
  });

  test.each<[string, 'left' | 'right', number, [number, number][], string]>([
    ['the left wall', 'left', 3, [], '5,1 6,0 6,1 6,2'],
    ['the right wall', 'right', 4, [], '5,8 6,7 6,8 6,9'],
    ['a locked cell on the left', 'left', 0, [[6, 2]], '5,4 6,3 6,4 6,5'],
  ])('a piece against %s stays', (_, direction, moves, locked, at) => {
    let state = gameWith('T', 3, locked);
    for (let i = 0; i < moves; i++) state = shiftCells(state, direction);
    expect(shape(state)).toBe(at);
    expect(shiftCells(state, direction)).toBe(state);
  });
});

describe('locking and clearing rows', () => {
  const fullRow = (r: number, except: number[]): [number, number][] =>
    [...Array(10).keys()].filter((c) => !except.includes(c)).map((c) => [r, c]);

  const asIs = (s: BlockState) => s;
  const standUp = (s: BlockState) => tick(rotate(s), random);

  test.each<
    [string, [number, number][], (s: BlockState) => BlockState, number, Record<number, number[]>]
  >([
    ['one row', fullRow(23, [3, 4, 5, 6]), asIs, 4, { 23: [], 22: [] }],
    [
      'two rows, and a partly filled row above drops by two',
      [...fullRow(22, [5]), ...fullRow(23, [5]), [21, 0]],
      standUp,
      8,
      { 23: [0, 5], 22: [5], 21: [] },
    ],
  ])('%s', (_, locked, prepare, score, rows) => {
    // An I dropped straight down: lying in cols 3-6, or stood up in col 5.
    const state = untilNextPiece(down(prepare(gameWith('I', 1, locked))));
    expect(state.score).toBe(score);
    expect(state.gameOver).toBe(false);
    for (const [r, cols] of Object.entries(rows))
      expect(rowsLocked(state, Number(r))).toEqual(cols);
    expect(state.speed).toBe(800);
    expect(state.timer).toMatchObject({ running: true, ms: 800 });
  });
});

describe('game over', () => {
  test('a piece that cannot leave row 3 ends the game and stops the timer', () => {
    let state = gameWith('T', 0, [
      [4, 3],
      [4, 4],
      [4, 5],
    ]);
    state = tick(state, random);
    expect(state.gameOver).toBe(true);
    expect(state.timer.running).toBe(false);
    expect(rowsLocked(state, 3)).toEqual([3, 4, 5]);
    expect(tick(state, random)).toBe(state);
  });

  // An I that stops in row 4 locks; stood up into rows 3 to 6 it ends the game.
  test.each<[string, boolean, (s: BlockState) => BlockState, [number, number][]]>([
    ['lying in row 4 on a locked row', false, (s) => s, [[5, 3]]],
    ['stood up through row 3 on a locked cell', true, rotate, [[7, 5]]],
  ])('an I %s: game over %p', (_, over, prepare, locked) => {
    const landed = tick(prepare(gameWith('I', 1, locked)), random);
    expect(landed.gameOver).toBe(over);
    expect(landed.timer.running).toBe(!over);
    expect(pieceCells(landed.board)).toHaveLength(over ? 0 : 4);
  });

  test('try again empties the board and goes on with the queue', () => {
    const over = tick(
      gameWith('T', 0, [
        [4, 3],
        [4, 4],
        [4, 5],
      ]),
      random,
    );
    const again = tryAgain({ ...over, score: 12 }, random);
    expect(again.gameOver).toBe(false);
    expect(again.score).toBe(0);
    expect(
      again.board
        .slice(4)
        .flat()
        .every((cell: BoardCell) => cell === 'white'),
    ).toBe(true);
    expect(pieceCells(again.board)).toHaveLength(4);
    expect(again.blocks.map((b) => b.id)).toEqual([2, 5, 6]);
  });
});

test('down ticks every 10 ms until the piece locks, then the next falls at 800 ms', () => {
  const start = gameWith('O', 2);
  const fast = down(start);
  expect(fast.timer).toEqual({ running: true, ms: 10, epoch: start.timer.epoch + 1 });
  expect(untilNextPiece(fast).timer.ms).toBe(800);
});

describe('random pieces', () => {
  test.each([
    [0, 7, 0, 6],
    [1.5, 4.9, 2, 3],
  ])('getRandomInt(%p, %p) stays within %p..%p and reaches both ends', (min, max, lo, hi) => {
    const draw = seeded(42);
    const seen = new Set(Array.from({ length: 5000 }, () => getRandomInt(min, max, draw)));
    expect(Math.min(...seen)).toBe(lo);
    expect(Math.max(...seen)).toBe(hi);
    expect(seen.size).toBe(hi - lo + 1);
  });

  test('getRandomInt(0, 7) never returns 7, even for the largest draw', () => {
    expect(getRandomInt(0, 7, () => 0.9999999999)).toBe(6);
  });

  test('the type is drawn before the colour', () => {
    const draws = [0, 6 / 7];
    expect(createRandomBlock(9, () => draws.shift()!)).toEqual({
      id: 9,
      type: 'I',
      color: '#8FD450',
    });
  });
});

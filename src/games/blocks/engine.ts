/** Falling-block game on a 10 x 24 board: rows 0-3 are hidden spawn rows, 4-23 the well. */

export type BlockType = 'I' | 'O' | 'T' | 'S' | 'Z' | 'J' | 'L';
export const BLOCK_TYPES: readonly BlockType[] = ['I', 'O', 'T', 'S', 'Z', 'J', 'L'];

export const COLORS = {
  YELLOW: '#F0D938',
  PURPLE: '#8737E8',
  RED: '#CB664A',
  BLUE: '#51B9DB',
  ORANGE: '#E0914C',
  GREEN: '#49CBA6',
  GREENSOFT: '#8FD450',
} as const;
export type PieceColor = (typeof COLORS)[keyof typeof COLORS];
export const PIECE_COLORS: readonly PieceColor[] = [
  COLORS.YELLOW,
  COLORS.PURPLE,
  COLORS.RED,
  COLORS.BLUE,
  COLORS.ORANGE,
  COLORS.GREEN,
  COLORS.GREENSOFT,
];

export const EMPTY_CELL = 'white';
/** Landed cells keep no colour of their own. */
export const LOCKED_CELL = 'emptycolor';
export type BoardCell = typeof EMPTY_CELL | typeof LOCKED_CELL | PieceColor;
export type Board = readonly (readonly BoardCell[])[];

export const BOARD_WIDTH = 10;
export const BOARD_HEIGHT = 24;
/** Lowest hidden row: a piece that locks while this row is occupied ends the game. */
export const SPAWN_ROW = 3;
export const FIRST_VISIBLE_ROW = 4;
export const NORMAL_SPEED_MS = 800;
export const DROP_SPEED_MS = 10;
export const POINTS_PER_ROW = 4;

export interface Piece {
  id: number;
  type: BlockType;
  color: PieceColor;
}

/**
 * The one repeating timer the screen runs: while `running`, call `tick` every `ms`.
 * A new `epoch` means stop the old timer and start a new one, even at the same speed.
 */
export interface BlockTimer {
  running: boolean;
  ms: number;
  epoch: number;
}

export interface BlockState {
  id_member: string;
  w: number;
  h: number;
  board: Board;
  /** Coming pieces; the first spawns next. */
  blocks: readonly Piece[];
  score: number;
  highscore: number;
  started: boolean;
  /** Turns true on the tick that ends a game: that is when the score goes to the high-score rule. */
  gameOver: boolean;
  type: BlockType;
  phase: number;
  speed: number;
  timer: BlockTimer;
}

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

export type Direction = 'left' | 'right';
type Cell = readonly [row: number, col: number];
type Move = readonly [rows: number, cols: number];

const SPAWN: Readonly<Record<BlockType, readonly Cell[]>> = {
  I: [
    [3, 3],
    [3, 4],
    [3, 5],
    [3, 6],
  ],
  O: [
    [2, 4],
    [2, 5],
    [3, 4],
    [3, 5],
  ],
  T: [
    [2, 4],
    [3, 3],
    [3, 4],
    [3, 5],
  ],
  S: [
    [2, 4],
    [2, 5],
    [3, 3],
    [3, 4],
  ],
  Z: [
    [2, 3],
    [2, 4],
    [3, 4],
    [3, 5],
  ],
  J: [
    [2, 3],
    [3, 3],
    [3, 4],
    [3, 5],
  ],
  L: [
    [2, 5],
    [3, 3],
    [3, 4],
    [3, 5],
  ],
};

const STAY: Move = [0, 0];
const NO_TURN: readonly Move[] = [STAY, STAY, STAY, STAY];

/** Moves of cells 1-4 (reading order) for a rotation into phase p; index by p % 4. */
const ROTATIONS: Readonly<Record<BlockType, readonly (readonly Move[])[]>> = (() => {
  const iOdd: Move[] = [
    [-1, 2],
    [0, 1],
    [1, 0],
    [2, -1],
  ];
  const iEven: Move[] = [
    [1, -2],
    [0, -1],
    [-1, 0],
    [-2, 1],
  ];
  const sOdd: Move[] = [[0, -1], [2, -1], STAY, STAY];
  const sEven: Move[] = [[0, 1], STAY, STAY, [-2, 1]];
  const zOdd: Move[] = [[0, 2], [2, 0], STAY, STAY];
  const zEven: Move[] = [[0, -2], STAY, STAY, [-2, 0]];
  const none: Move[] = [STAY, STAY, STAY, STAY];
  return {
    O: [none, none, none, none],
    I: [iEven, iOdd, iEven, iOdd],
    S: [sEven, sOdd, sEven, sOdd],
    Z: [zEven, zOdd, zEven, zOdd],
    T: [
      [STAY, STAY, STAY, [-1, 1]],
      [STAY, [1, 1], STAY, STAY],
      [[1, -1], STAY, STAY, STAY],
      [STAY, STAY, [-1, -1], STAY],
    ],
    J: [
      [[1, 1], STAY, [-2, 0], [-1, -1]],
      [[0, 2], [-1, 1], STAY, [1, -1]],
      [STAY, STAY, [-1, -1], [-1, 1]],
      [
        [0, 1],
        [1, 0],
        [2, -1],
        [1, -2],
      ],
    ],
    L: [
      [
        [0, 1],
        [1, 0],
        [0, -1],
        [-1, -2],
      ],
      [[2, 0], [-1, 1], STAY, [1, -1]],
      [
        [0, 2],
        [-1, 1],
        [-2, 0],
        [-1, -1],
      ],
      [
        [0, 1],
        [1, 0],
        [2, -1],
        [-1, 0],
      ],
    ],
  };
})();

/** An integer from ceil(min) up to but not including floor(max). */
export function getRandomInt(min: number, max: number, random: RandomSource): number {
  const a = Math.ceil(min);
  const b = Math.floor(max);
  return Math.floor(random() * (b - a)) + a;
}

/** Type first, then colour, each from its own draw. */
export function createRandomBlock(id: number, random: RandomSource): Piece {
  // A source that breaks its [0, 1) promise still gets a piece.
  const type = BLOCK_TYPES[getRandomInt(0, BLOCK_TYPES.length, random)] ?? 'I';
  const color = PIECE_COLORS[getRandomInt(0, PIECE_COLORS.length, random)] ?? COLORS.YELLOW;
  return { id, type, color };
}

const PIECE_COLOR_SET: ReadonlySet<string> = new Set(PIECE_COLORS);

export function belongs(color: string): color is PieceColor {
  return PIECE_COLOR_SET.has(color);
}

export function createGrid(w: number = BOARD_WIDTH, h: number = BOARD_HEIGHT): BoardCell[][] {
  return Array.from({ length: h }, () => new Array<BoardCell>(w).fill(EMPTY_CELL));
}

/** The state when the screen is first shown: empty board, no game running. */
export function createBlockGame(idMember: string, random: RandomSource): BlockState {
  return {
    id_member: idMember,
    w: BOARD_WIDTH,
    h: BOARD_HEIGHT,
    board: createGrid(),
    blocks: [0, 1, 2].map((id) => createRandomBlock(id, random)),
    score: 0,
    highscore: 0,
    started: false,
    gameOver: true,
    type: 'J',
    phase: 0,
    speed: NORMAL_SPEED_MS,
    timer: { running: false, ms: NORMAL_SPEED_MS, epoch: 0 },
  };
}

/** Row `r`; the engine only asks for rows of the board it built, so a miss is a fault. */
function rowAt<Row>(rows: readonly Row[], r: number): Row {
  const row = rows[r];
  if (row === undefined) throw new RangeError(`row ${r} is outside the board`);
  return row;
}

/** The cell at (row, col); outside the board there is nothing, which reads as empty. */
export function cellAt(board: Board, row: number, col: number): BoardCell {
  return board[row]?.[col] ?? EMPTY_CELL;
}

function copyBoard(board: Board): BoardCell[][] {
  return board.map((row) => row.slice());
}

function restartTimer(state: BlockState): BlockTimer {
  return { running: true, ms: state.speed, epoch: state.timer.epoch + 1 };
}

function stopTimer(state: BlockState): BlockTimer {
  return { ...state.timer, running: false };
}

function isOccupied(board: Board, row: number): boolean {
  return rowAt(board, row).some((cell) => cell !== EMPTY_CELL);
}

function isFull(board: Board, row: number): boolean {
  return rowAt(board, row).every((cell) => cell !== EMPTY_CELL);
}

/** Cells of the falling piece, bottom row first and right to left within a row. */
function pieceCellsBottomUp(board: Board): Cell[] {
  const cells: Cell[] = [];
  for (let r = board.length - 1; r >= 0; r--) {
    const row = rowAt(board, r);
    for (let c = row.length - 1; c >= 0; c--) if (belongs(row[c] ?? EMPTY_CELL)) cells.push([r, c]);
  }
  return cells;
}

/** Cells of the falling piece inside the well, in reading order. */
function pieceCellsInWell(board: Board): Cell[] {
  const cells: Cell[] = [];
  for (let r = FIRST_VISIBLE_ROW; r < board.length; r++) {
    const row = rowAt(board, r);
    for (let c = 0; c < row.length; c++) if (belongs(row[c] ?? EMPTY_CELL)) cells.push([r, c]);
  }
  return cells;
}

/** Cells of the falling piece anywhere on the board, in reading order. */
export function pieceCells(board: Board): [row: number, col: number][] {
  return pieceCellsBottomUp(board)
    .reverse()
    .map(([r, c]) => [r, c]);
}

export function loadNextBlock(state: BlockState, random: RandomSource): BlockState {
  const [queued, ...rest] = state.blocks;
  // The queue always holds three pieces; an empty one is refilled rather than stalling the game.
  const next = queued ?? createRandomBlock(0, random);
  const board = copyBoard(state.board);
  for (const [r, c] of SPAWN[next.type]) rowAt(board, r)[c] = next.color;
  const speed = NORMAL_SPEED_MS;
  return {
    ...state,
    speed,
    timer: restartTimer({ ...state, speed }),
    type: next.type,
    phase: 0,
    board,
    blocks: [...rest, createRandomBlock(next.id + 5, random)],
  };
}

export function startGame(state: BlockState, random: RandomSource): BlockState {
  const loaded = loadNextBlock({ ...state, gameOver: false, started: true, score: 0 }, random);
  return { ...loaded, timer: restartTimer(loaded) };
}

/** Empties the board and starts again; the queue of coming pieces carries on. */
export function tryAgain(state: BlockState, random: RandomSource): BlockState {
  return startGame(
    { ...state, gameOver: false, score: 0, board: createGrid(state.w, state.h) },
    random,
  );
}

/** Removes row `r`; the well above it drops one row and row 4 takes row 3's content. */
function clearRow(board: BoardCell[][], r: number): void {
  for (let k = r; k >= FIRST_VISIBLE_ROW; k--) board[k] = rowAt(board, k - 1).slice();
}

export function checkRowsToClear(state: BlockState): BlockState {
  const board = copyBoard(state.board);
  let cleared = 0;
  // Top-most first, so the rows still to remove keep their positions.
  for (let r = FIRST_VISIBLE_ROW; r < board.length; r++) {
    if (!isFull(board, r)) continue;
    clearRow(board, r);
    cleared++;
  }
  return {
    ...state,
    board,
    score: state.score + POINTS_PER_ROW * cleared,
    timer: stopTimer(state),
  };
}

/** One step of the fall: move down, or lock and spawn, or end the game. */
export function tick(state: BlockState, random: RandomSource): BlockState {
  const cells = pieceCellsBottomUp(state.board);
  if (cells.length === 0) return state;
  const board = copyBoard(state.board);
  const canMoveDown = cells.every(
    ([r, c]) => r + 1 < board.length && cellAt(board, r + 1, c) !== LOCKED_CELL,
  );
  if (canMoveDown) {
    for (const [r, c] of cells) {
      const from = rowAt(board, r);
      rowAt(board, r + 1)[c] = from[c] ?? EMPTY_CELL;
      from[c] = EMPTY_CELL;
    }
    return { ...state, board };
  }

  const spawnRowTaken = isOccupied(board, SPAWN_ROW);
  for (const [r, c] of cells) rowAt(board, r)[c] = LOCKED_CELL;
  if (spawnRowTaken) return { ...state, board, gameOver: true, timer: stopTimer(state) };
  return loadNextBlock(checkRowsToClear({ ...state, board }), random);
}

export function shiftCells(state: BlockState, direction: Direction): BlockState {
  const cells = pieceCellsInWell(state.board);
  if (cells.some(([r]) => r === FIRST_VISIBLE_ROW)) return state;
  const dc = direction === 'left' ? -1 : 1;
  const width = rowAt(state.board, 0).length;
  const canShift = cells.every(([r, c]) => {
    const to = c + dc;
    return to >= 0 && to < width && cellAt(state.board, r, to) !== LOCKED_CELL;
  });
  if (!canShift || cells.length === 0) return state;
  const board = copyBoard(state.board);
  // Lead with the cell nearest the wall we move towards, so no cell overwrites another.
  const ordered = direction === 'right' ? [...cells].sort((a, b) => b[1] - a[1]) : cells;
  for (const [r, c] of ordered) {
    const row = rowAt(board, r);
    row[c + dc] = row[c] ?? EMPTY_CELL;
    row[c] = EMPTY_CELL;
  }
  return { ...state, board };
}

/** Rotates by the fixed table; a rotation that would leave the board or hit a block is refused. */
export function rotate(state: BlockState): BlockState {
  if (isOccupied(state.board, SPAWN_ROW)) return state;
  const cells = pieceCellsInWell(state.board);
  const first = cells[0];
  if (cells.length !== 4 || first === undefined) return state;
  const p = state.phase + 1;
  const moves = ROTATIONS[state.type][p % 4] ?? NO_TURN;
  const color = cellAt(state.board, first[0], first[1]);
  const target: Cell[] = cells.map(([r, c], i) => {
    const [dr, dc] = moves[i] ?? STAY;
    return [r + dr, c + dc];
  });
  const fits = target.every(
    ([r, c]) =>
      r >= 0 &&
      r < state.board.length &&
      c >= 0 &&
      c < rowAt(state.board, r).length &&
      cellAt(state.board, r, c) !== LOCKED_CELL,
  );
  if (!fits) return state;
  const board = copyBoard(state.board);
  for (const [r, c] of cells) rowAt(board, r)[c] = EMPTY_CELL;
  for (const [r, c] of target) rowAt(board, r)[c] = color;
  return { ...state, board, phase: p };
}

/** Drops fast: ticks every 10 ms until the piece locks and the next one spawns at 800 ms. */
export function down(state: BlockState): BlockState {
  if (state.gameOver) return state;
  const speed = DROP_SPEED_MS;
  return { ...state, speed, timer: restartTimer({ ...state, speed }) };
}

/** Cells whose drawn content differs between two boards, as [row, col]. */
export function changedBoardCells(before: Board, after: Board): [row: number, col: number][] {
  const changed: [number, number][] = [];
  for (let r = 0; r < after.length; r++) {
    const was = rowAt(before, r);
    const now = rowAt(after, r);
    if (was === now) continue;
    for (let c = 0; c < now.length; c++) {
      if (was[c] !== now[c]) changed.push([r, c]);
    }
  }
  return changed;
}

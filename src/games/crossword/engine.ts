/** Crossword play rules: the grid, the focus, the typing flow and the answer check. */
import {
  CELL_COUNT,
  type CrosswordCell,
  type CrosswordPuzzle,
  type CrosswordQuestion,
  parseCellNumber,
  splitCellList,
} from '../records';

export type Paint = 'cube' | 'across' | 'down' | 'fokus' | 'error';
export type BadgeColor = 'textDark' | 'textLight';
export type Arah = 'mendatar' | 'menurun';

export const PAINT_COLOR: Readonly<Record<Paint, string>> = {
  cube: '#FFF',
  across: '#F8D90F',
  down: '#35BBCA',
  fokus: '#055BAB',
  error: '#EF3935',
};

export const BADGE_COLOR: Readonly<Record<BadgeColor, string>> = {
  textDark: '#000',
  textLight: '#FFF',
};

/** Ten keys, nine, then seven followed by the clear key: every letter A to Z once. */
export const KEYBOARD_ROWS: readonly (readonly string[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];
/** Label of the clear key; pressing it calls `ketik` with "". */
export const HAPUS_LABEL = 'HAPUS';

export const FLIP_MS = 600;
export const RESET_DELAY_MS = 3000;

export const PRAISES: readonly string[] = [
  'Aman, Terkendali!',
  'Sip!',
  'Semua baik-baik aja!',
  'Wookeey!',
  'Tenang aja, aman!',
  'Mantap!',
];

/** Cells of a word in order. 0 stands for an element that names no cell (an empty group text). */
export type WordList = readonly number[];

export interface Clue {
  text: string;
  number: number | string;
  cells: WordList;
}

export interface GridCell {
  numbered: boolean;
  badge: number | string | undefined;
  /** null when the cell has no `group_across` at all; [0] when it is "". */
  across: WordList | null;
  down: WordList | null;
  clueAcross: Clue | null;
  clueDown: Clue | null;
}

export interface GridWord {
  question: CrosswordQuestion;
  cells: WordList;
}

export interface CrosswordGrid {
  /** Indexed by cell number; null for blocked cells and for slot 0. */
  cells: readonly (GridCell | null)[];
  letterCells: readonly number[];
  words: readonly GridWord[];
}

export interface CandidateWords {
  across: WordList;
  down: WordList;
}

export interface CrosswordState {
  grid: CrosswordGrid;
  /** Indexed by cell number 1..225 (slot 0 unused): "" or one upper-case letter. */
  answers: readonly string[];
  /** Indexed by cell number; only letter cells are drawn. */
  paint: readonly Paint[];
  badge: readonly BadgeColor[];
  focus: number | null;
  focusFromTap: boolean;
  direction: Arah | null;
  candidate: CandidateWords;
  forcedWord: WordList;
  rememberedAcross: WordList;
  rememberedDown: WordList;
  clueAcross: Clue | null;
  clueDown: Clue | null;
}

export type CrosswordEffect =
  | { type: 'flip'; cell: number; ms: number }
  | { type: 'toast'; text: string }
  /** Call `reset` after `ms`, whatever happened in between. */
  | { type: 'resetAfter'; ms: number }
  /** Every word is complete and correct: ask to hand in (`popupKonfirmasiSubmit`). */
  | { type: 'handIn'; answers: readonly string[] };

export interface CrosswordStep {
  state: CrosswordState;
  effects: readonly CrosswordEffect[];
}

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

const EMPTY: WordList = [];

function toWordList(text: string): WordList {
  return splitCellList(text).map((part) => parseCellNumber(part) ?? 0);
}

function clueOf(
  group: string | undefined,
  text: string | undefined,
  number: number | string | undefined,
): Clue | null {
  if (group === undefined || group === '') return null;
  return { text: text ?? '', number: number ?? '', cells: toWordList(group) };
}

function gridCell(cell: CrosswordCell): GridCell {
  return {
    numbered: cell.is_first === 'yes',
    badge: cell.number_badge,
    across: cell.group_across === undefined ? null : toWordList(cell.group_across),
    down: cell.group_down === undefined ? null : toWordList(cell.group_down),
    clueAcross: clueOf(cell.group_across, cell.question_across, cell.badge_across),
    clueDown: clueOf(cell.group_down, cell.question_down, cell.badge_down),
  };
}

export function buildGrid(puzzle: CrosswordPuzzle): CrosswordGrid {
  const cells: (GridCell | null)[] = new Array<GridCell | null>(CELL_COUNT + 1).fill(null);
  const letterCells: number[] = [];
  for (let n = 1; n <= CELL_COUNT; n++) {
    const key = String(n);
    const cell = Object.hasOwn(puzzle.data, key) ? puzzle.data[key] : undefined;
    if (cell === undefined) continue;
    cells[n] = gridCell(cell);
    letterCells.push(n);
  }
  const words = puzzle.question.map((question) => ({
    question,
    cells: toWordList(question.group),
  }));
  return { cells, letterCells, words };
}

export function isLetterCell(grid: CrosswordGrid, cell: number | null): cell is number {
  return cell !== null && Number.isInteger(cell) && grid.cells[cell] != null;
}

/** An answers map with "" everywhere. */
export function emptyAnswers(): string[] {
  return new Array<string>(CELL_COUNT + 1).fill('');
}

/**
 * A fresh engine for one opening of the play screen. `answers` (from a draft) is kept only
 * where it is one upper-case letter in a letter cell, so a stale draft cannot leak into
 * blocked cells.
 */
export function createCrossword(
  puzzle: CrosswordPuzzle,
  answers?: readonly string[],
): CrosswordState {
  const grid = buildGrid(puzzle);
  const clean = emptyAnswers();
  if (answers) {
    for (const n of grid.letterCells) {
      const letter = answers[n];
      if (typeof letter === 'string' && /^[A-Z]$/.test(letter)) clean[n] = letter;
    }
  }
  return {
    grid,
    answers: clean,
    paint: new Array<Paint>(CELL_COUNT + 1).fill('cube'),
    badge: new Array<BadgeColor>(CELL_COUNT + 1).fill('textDark'),
    focus: null,
    focusFromTap: false,
    direction: null,
    candidate: { across: EMPTY, down: EMPTY },
    forcedWord: EMPTY,
    rememberedAcross: EMPTY,
    rememberedDown: EMPTY,
    clueAcross: null,
    clueDown: null,
  };
}

/**
 * First empty cell of `list` at `start` or later. Only letter cells qualify: the list of a
 * cell in no down word is [0], and returning that would move the focus off the grid and
 * drop the next letter.
 */
export function cekNextPosisi(
  grid: CrosswordGrid,
  answers: readonly string[],
  list: WordList | null | undefined,
  start: number,
): number | null {
  if (!list) return null;
  for (let i = Math.max(0, start); i < list.length; i++) {
    const cell = list[i] ?? null;
    if (isLetterCell(grid, cell) && !answers[cell]) return cell;
  }
  return null;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
interface Work extends Mutable<CrosswordState> {
  answers: string[];
  paint: Paint[];
  badge: BadgeColor[];
  effects: CrosswordEffect[];
}

function begin(state: CrosswordState): Work {
  return {
    ...state,
    answers: state.answers.slice(),
    paint: state.paint.slice(),
    badge: state.badge.slice(),
    effects: [],
  };
}

function finish(work: Work): CrosswordStep {
  const { effects, ...state } = work;
  return { state, effects };
}

function resetPaint(w: Work): void {
  for (const n of w.grid.letterCells) {
    w.paint[n] = 'cube';
    if (w.grid.cells[n]?.numbered) w.badge[n] = 'textDark';
  }
}

function paintWord(w: Work, cells: WordList, paint: Paint): void {
  for (const n of cells) if (isLetterCell(w.grid, n)) w.paint[n] = paint;
}

function highlight(w: Work, c: number): void {
  const cell = w.grid.cells[c];
  if (!cell) return;
  w.clueAcross = cell.clueAcross;
  if (cell.clueAcross) paintWord(w, cell.clueAcross.cells, 'across');
  w.clueDown = cell.clueDown;
  // Down after across, so the crossing cell shows the down colour.
  if (cell.clueDown) paintWord(w, cell.clueDown.cells, 'down');
}

function moveFocus(w: Work, c: number | null): void {
  const cell = isLetterCell(w.grid, c) ? w.grid.cells[c] : null;
  if (c === null || !cell) {
    w.focus = null;
    w.direction = null;
    return;
  }
  w.focus = c;
  resetPaint(w);
  highlight(w, c);
  w.paint[c] = 'fokus';
  if (cell.numbered) w.badge[c] = 'textLight';
  w.effects.push({ type: 'flip', cell: c, ms: FLIP_MS });

  const a = cell.across;
  const d = cell.down;
  if (!cell.numbered || (!a && !d)) {
    w.candidate = { across: a ?? EMPTY, down: d ?? EMPTY };
  } else {
    if (a && a[0] === c) {
      w.candidate = { across: a, down: EMPTY };
      w.direction = 'mendatar';
    }
    if (d && d[0] === c) {
      w.candidate = { across: EMPTY, down: d };
      w.direction = 'menurun';
    }
  }
  if (w.direction === null) {
    if (a) w.direction = 'mendatar';
    if (d) w.direction = 'menurun';
  }
}

function pressFocus(w: Work, c: number, fromTap: boolean): void {
  w.direction = null;
  moveFocus(w, c);
  w.focusFromTap = fromTap;
}

/** A tap on a grid cell; blocked cells cannot be tapped. */
export function onPressFokus(state: CrosswordState, cell: number): CrosswordStep {
  if (!isLetterCell(state.grid, cell)) return { state, effects: [] };
  const w = begin(state);
  pressFocus(w, cell, true);
  return finish(w);
}

/** Moves the focus; anything but a letter cell clears it. */
export function changeFokus(state: CrosswordState, cell: number | null): CrosswordStep {
  const w = begin(state);
  moveFocus(w, cell);
  return finish(w);
}

export function highlightAcrossDown(state: CrosswordState, cell: number): CrosswordState {
  const w = begin(state);
  highlight(w, cell);
  return finish(w).state;
}

/** Every letter cell plain and every badge dark; the focus itself stays. */
export function reset(state: CrosswordState): CrosswordState {
  const w = begin(state);
  resetPaint(w);
  return finish(w).state;
}

/** A key of the keyboard: one letter, or "" for the clear key. */
export function ketik(state: CrosswordState, key: string): CrosswordStep {
  const c = state.focus;
  if (c === null) return { state, effects: [] };
  const w = begin(state);
  w.answers[c] = key.toUpperCase();

  const next = (list: WordList, start: number): number | null =>
    cekNextPosisi(w.grid, w.answers, list, start);

  let n: number | null = null;
  if (w.forcedWord.includes(c)) n = next(w.forcedWord, w.forcedWord.indexOf(c) + 1);
  if (n === null && !w.focusFromTap && w.rememberedDown.includes(c)) {
    n = next(w.rememberedDown, w.rememberedDown.indexOf(c) + 1);
    w.direction = 'menurun';
  }
  if (n === null && !w.focusFromTap && w.rememberedAcross.includes(c)) {
    n = next(w.rememberedAcross, w.rememberedAcross.indexOf(c) + 1);
    w.direction = 'mendatar';
  }
  if (n === null) {
    n = next(w.candidate.down, 0);
    if (n !== null) {
      w.rememberedDown = w.candidate.down;
      w.direction = 'menurun';
    }
  }
  if (n === null) {
    n = next(w.candidate.across, 0);
    if (n !== null) {
      w.rememberedAcross = w.candidate.across;
      w.direction = 'mendatar';
    }
  }

  moveFocus(w, n);
  if (n !== null) w.focusFromTap = false;
  return finish(w);
}

/** The number disc of a clue card: typing is forced into that word, the focus stays. */
export function chooseStripClue(state: CrosswordState, direction: Arah): CrosswordState {
  const clue = direction === 'menurun' ? state.clueDown : state.clueAcross;
  if (!clue) return state;
  return {
    ...state,
    direction,
    rememberedAcross: EMPTY,
    rememberedDown: EMPTY,
    forcedWord: clue.cells,
    candidate: { across: EMPTY, down: EMPTY },
  };
}

function directionOf(tipe: string): Arah | null {
  if (tipe === 'across') return 'mendatar';
  if (tipe === 'down') return 'menurun';
  return null;
}

/** A word chosen in the clue list: focus on its first cell, typing forced into it. */
export function chooseListClue(state: CrosswordState, question: CrosswordQuestion): CrosswordStep {
  const direction = directionOf(question.tipe);
  const first = parseCellNumber(splitCellList(question.group)[0] ?? '');
  if (direction === null || !isLetterCell(state.grid, first)) return { state, effects: [] };
  const w = begin(state);
  pressFocus(w, first, false);
  w.direction = direction;
  w.rememberedAcross = EMPTY;
  w.rememberedDown = EMPTY;
  const clue = direction === 'menurun' ? w.clueDown : w.clueAcross;
  w.forcedWord = clue ? clue.cells : EMPTY;
  w.candidate = { across: EMPTY, down: EMPTY };
  return finish(w);
}

/** The "PERIKSA" button. */
export function periksa(state: CrosswordState, random: RandomSource): CrosswordStep {
  const wrong: GridWord[] = [];
  let incomplete = 0;
  for (const word of state.grid.words) {
    const letters = word.cells.map((n) => state.answers[n] ?? '').join('');
    if (letters.length !== word.cells.length) incomplete++;
    else if (letters.toUpperCase() !== word.question.answer) wrong.push(word);
  }

  if (wrong.length > 0) {
    const w = begin(state);
    const flipped = new Set<number>();
    for (const word of wrong) {
      for (const n of word.cells) {
        if (!isLetterCell(w.grid, n) || flipped.has(n)) continue;
        flipped.add(n);
        w.paint[n] = 'error';
        w.effects.push({ type: 'flip', cell: n, ms: FLIP_MS });
      }
    }
    w.effects.push({ type: 'resetAfter', ms: RESET_DELAY_MS });
    return finish(w);
  }
  if (incomplete === 0) return { state, effects: [{ type: 'handIn', answers: state.answers }] };

  const index = Math.min(PRAISES.length - 1, Math.floor(random() * PRAISES.length));
  const text = `${PRAISES[index]} Sisa ${incomplete} soal lagi`;
  return { state, effects: [{ type: 'toast', text }] };
}

/** Letter cells whose paint, badge colour or letter differ between two states. */
export function changedCells(before: CrosswordState, after: CrosswordState): number[] {
  const changed: number[] = [];
  for (const n of after.grid.letterCells) {
    if (
      before.paint[n] !== after.paint[n] ||
      before.badge[n] !== after.badge[n] ||
      before.answers[n] !== after.answers[n]
    ) {
      changed.push(n);
    }
  }
  return changed;
}

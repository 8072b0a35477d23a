import { type CrosswordPuzzle, decodeCrosswordPuzzle } from '../records';
import { checkPuzzle } from './checkPuzzle';
import {
  type Arah,
  changeFokus,
  chooseListClue,
  chooseStripClue,
  createCrossword,
  cekNextPosisi,
  type CrosswordState,
  ketik,
  onPressFokus,
  periksa,
  PRAISES,
  reset,
} from './engine';

/*
 * Top-left corner of the grid:
 *
 *   K A T A .     1  2  3  4
 *   A . . P .    16       19
 *   K A M I S    31 32 33 34 35
 *   I . . . .    46
 *
 * KATA (across 1) and KAKI (down 1) start at cell 1, API (down 2) at cell 4, KAMIS
 * (across 3) at cell 31, which also lies in KAKI. Cell 34 starts nothing and lies in two
 * words; cells 2, 3, 32, 33 and 35 are in no down word (group_down "").
 */
type WordEntry = [
  number: number,
  tipe: 'across' | 'down',
  answer: string,
  start: number,
  title: string,
];
const WORDS: WordEntry[] = [
  [1, 'across', 'KATA', 1, 'Gabungan huruf yang bermakna'],
  [3, 'across', 'KAMIS', 31, 'Hari setelah Rabu'],
  [1, 'down', 'KAKI', 1, 'Anggota badan untuk berjalan'],
  [2, 'down', 'API', 4, 'Nyala panas yang membakar'],
];

function buildBody(words: WordEntry[]): unknown {
  const data: Record<string, Record<string, unknown>> = {};
  const question = words.map(([number, tipe, answer, start, title]) => {
    const step = tipe === 'across' ? 1 : 15;
    const cells = [...answer].map((_, i) => start + i * step);
    const group = cells.join(', ');
    for (const n of cells) {
      const cell = (data[n] ??= { is_first: 'no', group_across: '', group_down: '' });
      if (tipe === 'across')
        Object.assign(cell, { group_across: group, question_across: title, badge_across: number });
      else Object.assign(cell, { group_down: group, question_down: title, badge_down: number });
    }
    data[start] = { ...data[start], is_first: 'yes', number_badge: number };
    return { number, tipe, answer, group, title };
  });
  return { id: 1, duration: 10, question, data };
}

const BODY = buildBody(WORDS);
const decoded = decodeCrosswordPuzzle(BODY);
if (!decoded.ok) throw new Error(decoded.problem);
const PUZZLE: CrosswordPuzzle = decoded.puzzle;

function answersWith(letters: Record<number, string>): string[] {
  const answers = new Array<string>(226).fill('');
  for (const [n, letter] of Object.entries(letters)) answers[Number(n)] = letter;
  return answers;
}

const SOLVED = answersWith({
  1: 'K',
  2: 'A',
  3: 'T',
  4: 'A',
  16: 'A',
  19: 'P',
  31: 'K',
  32: 'A',
  33: 'M',
  34: 'I',
  35: 'S',
  46: 'I',
});

type Action =
  ['tap', number] | ['key', string] | ['list', 'across' | 'down', number] | ['strip', Arah];

function play(actions: Action[], start: CrosswordState = createCrossword(PUZZLE)): CrosswordState {
  return actions.reduce((state, action) => {
    switch (action[0]) {
      case 'tap':
        return onPressFokus(state, action[1]).state;
      case 'key':
        return ketik(state, action[1]).state;
      case 'strip':
        return chooseStripClue(state, action[1]);
      case 'list': {
        const [, tipe, number] = action;
        const q = PUZZLE.question.find((w) => w.tipe === tipe && w.number === number);
        if (!q) throw new Error(`no ${tipe} ${number}`);
        return chooseListClue(state, q).state;
      }
    }
  }, start);
}

const typed = (s: CrosswordState) =>
  Object.fromEntries(s.answers.flatMap((letter, n) => (letter ? [[n, letter]] : [])));

test('the small puzzle is consistent', () => {
  expect(checkPuzzle(BODY)).toEqual([]);
});

describe('typing journeys', () => {
  test.each<[string, Action[], number | null, Arah | null, Record<number, string>]>([
    [
      'fill an across word from the list, then carry on down at its last cell',
      [
        ['list', 'across', 1],
        ['key', 'k'],
        ['key', 'a'],
        ['key', 't'],
        ['key', 'a'],
      ],
      19,
      'menurun',
      { 1: 'K', 2: 'A', 3: 'T', 4: 'A' },
    ],
    [
      'a tap on a cell that starts two words follows the down word',
      [
        ['tap', 1],
        ['key', 'K'],
      ],
      16,
      'menurun',
      { 1: 'K' },
    ],
    [
      'a tap on a cell that starts only its across word follows it',
      [
        ['tap', 31],
        ['key', 'K'],
      ],
      32,
      'mendatar',
      { 31: 'K' },
    ],
    [
      'an unnumbered cell in two words jumps to the first empty cell of the down word',
      [
        ['tap', 34],
        ['key', 'I'],
      ],
      4,
      'menurun',
      { 34: 'I' },
    ],
    [
      'a finished down word switches to the across word at the crossing',
      [
        ['list', 'down', 2],
        ['key', 'A'],
        ['key', 'P'],
        ['key', 'I'],
      ],
      31,
      'mendatar',
      { 4: 'A', 19: 'P', 34: 'I' },
    ],
    [
      'the clear key empties the cell and moves forward in the forced word (cell 4 starts API)',
      [
        ['list', 'across', 1],
        ['key', 'K'],
        ['key', 'A'],
        ['key', ''],
      ],
      4,
      'menurun',
      { 1: 'K', 2: 'A' },
    ],
    [
      'a clue chosen on the strip forces typing into that word without moving the focus',
      [
        ['tap', 34],
        ['strip', 'mendatar'],
        ['key', 'I'],
      ],
      35,
      'mendatar',
      { 34: 'I' },
    ],
    [
      'a tap on a cell of the remembered across word: the tapped cell leads, down first',
      [
        ['tap', 2],
        ['key', 'A'],
        ['tap', 3],
        ['key', 'T'],
      ],
      1,
      'menurun',
      { 2: 'A', 3: 'T' },
    ],
    [
      'filling the last reachable cell clears the focus',
      [
        ['tap', 1],
        ['key', 'K'],
        ['key', 'A'],
        ['key', 'K'],
        ['key', 'I'],
      ],
      null,
      null,
      { 1: 'K', 16: 'A', 31: 'K', 46: 'I' },
    ],
  ])('%s', (_, actions, focus, direction, letters) => {
    const state = play(actions);
    expect(state.focus).toBe(focus);
    expect(state.direction).toBe(direction);
    expect(typed(state)).toEqual(letters);
  });

  test('the focus skips cells that already hold a letter', () => {
    const state = play(
      [
        ['list', 'across', 1],
        ['key', 'K'],
      ],
      createCrossword(PUZZLE, answersWith({ 2: 'A', 3: 'T' })),
    );
    expect(state.focus).toBe(4);
  });

  test('keys with no focused cell change nothing', () => {
    const state = createCrossword(PUZZLE);
    expect(ketik(state, 'A')).toEqual({ state, effects: [] });
  });
});

describe('a cell in no down word (group_down "")', () => {
  test('a tap picks "menurun" although no down word is painted or shown', () => {
    const state = play([['tap', 2]]);
    expect(state.direction).toBe('menurun');
    expect(state.clueDown).toBeNull();
    expect([1, 2, 3, 4].map((n) => state.paint[n])).toEqual([
      'across',
      'fokus',
      'across',
      'across',
    ]);
  });

  test('the next letter goes to a real cell instead of being lost', () => {
    const state = play([
      ['tap', 2],
      ['key', 'A'],
      ['key', 'K'],
    ]);
    expect(typed(state)).toEqual({ 1: 'K', 2: 'A' });
    expect(state.focus).toBe(3);
  });

  test('cekNextPosisi offers letter cells only; a focus on anything else is none', () => {
    const state = createCrossword(PUZZLE);
    expect(cekNextPosisi(state.grid, state.answers, [0], 0)).toBeNull();
    expect(cekNextPosisi(state.grid, state.answers, [0, 5, 3], 0)).toBe(3);
    expect(changeFokus(play([['tap', 1]]), 0).state.focus).toBeNull();
    expect(changeFokus(play([['tap', 1]]), 5).state.focus).toBeNull();
  });
});

describe('focus paint', () => {
  test('a cell starting two words: both painted, down last, badge light, flip on the cell', () => {
    const { state, effects } = onPressFokus(createCrossword(PUZZLE), 1);
    expect(state.candidate).toEqual({ across: [], down: [1, 16, 31, 46] });
    expect([1, 2, 3, 4, 16, 31, 46, 34].map((n) => state.paint[n])).toEqual([
      'fokus',
      'across',
      'across',
      'across',
      'down',
      'down',
      'down',
      'cube',
    ]);
    expect(state.badge[1]).toBe('textLight');
    expect(effects).toEqual([{ type: 'flip', cell: 1, ms: 600 }]);
    expect(state.clueAcross).toEqual({
      text: 'Gabungan huruf yang bermakna',
      number: 1,
      cells: [1, 2, 3, 4],
    });
  });

  test('moving the focus repaints from plain, so the old words lose their colour', () => {
    const state = play([
      ['tap', 1],
      ['tap', 35],
    ]);
    expect(state.paint[16]).toBe('cube');
    expect(state.badge[1]).toBe('textDark');
    expect([31, 34, 35].map((n) => state.paint[n])).toEqual(['across', 'across', 'fokus']);
  });

  test('choosing a clue in the list focuses its first cell and forces its cells', () => {
    const state = play([
      ['tap', 34],
      ['list', 'down', 1],
    ]);
    expect(state.focus).toBe(1);
    expect(state.focusFromTap).toBe(false);
    expect(state.direction).toBe('menurun');
    expect(state.forcedWord).toEqual([1, 16, 31, 46]);
    expect(state.candidate).toEqual({ across: [], down: [] });
  });

  test('blocked cells cannot be tapped', () => {
    const state = createCrossword(PUZZLE);
    expect(onPressFokus(state, 17).state).toBe(state);
  });
});

describe('periksa', () => {
  const fixedRandom = () => 0.5;

  test('every word complete and right asks to hand in', () => {
    const state = createCrossword(PUZZLE, SOLVED);
    expect(periksa(state, fixedRandom).effects).toEqual([{ type: 'handIn', answers: SOLVED }]);
  });

  test('a wrong complete word turns red and flips; others incomplete are not mentioned', () => {
    const state = createCrossword(PUZZLE, answersWith({ 1: 'K', 2: 'I', 3: 'T', 4: 'A' }));
    const { state: checked, effects } = periksa(state, fixedRandom);
    expect([1, 2, 3, 4, 16].map((n) => checked.paint[n])).toEqual([
      'error',
      'error',
      'error',
      'error',
      'cube',
    ]);
    expect(effects).toEqual([
      ...[1, 2, 3, 4].map((cell) => ({ type: 'flip', cell, ms: 600 })),
      { type: 'resetAfter', ms: 3000 },
    ]);
    expect(reset(checked).paint.every((p) => p === 'cube')).toBe(true);
  });

  test.each([
    [0, 'Aman, Terkendali!'],
    [0.5, 'Wookeey!'],
    [0.9999, 'Mantap!'],
  ])('incomplete with nothing wrong: random %p praises "%s" and counts the rest', (r, praise) => {
    const state = createCrossword(PUZZLE, answersWith({ 1: 'K', 2: 'A', 3: 'T', 4: 'A' }));
    expect(periksa(state, () => r).effects).toEqual([
      { type: 'toast', text: `${praise} Sisa 3 soal lagi` },
    ]);
    expect(PRAISES).toContain(praise);
  });
});

test('a stale draft cannot put letters into blocked cells', () => {
  const state = createCrossword(PUZZLE, answersWith({ 1: 'K', 5: 'X', 17: 'Q', 2: 'ab' }));
  expect(typed(state)).toEqual({ 1: 'K' });
});

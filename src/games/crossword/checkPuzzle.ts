/**
 * Proves a puzzle body consistent: the engine trusts that words, crossings and badges agree,
 * so every fixture we serve runs through this first.
 */
import {
  type CrosswordPuzzle,
  decodeCrosswordPuzzle,
  durationMinutes,
  GRID_SIZE,
  parseCellNumber,
  splitCellList,
} from '../records';
import { KEYBOARD_ROWS } from './engine';

const KEY_LETTERS = new Set(KEYBOARD_ROWS.flat());

/** Problems found in the body; an empty list means the puzzle is consistent. */
export function checkPuzzle(body: unknown): string[] {
  const decoded = decodeCrosswordPuzzle(body);
  if (!decoded.ok) return [decoded.problem];
  return checkDecoded(decoded.puzzle);
}

function rowOf(n: number): number {
  return Math.floor((n - 1) / GRID_SIZE);
}

function checkDecoded(puzzle: CrosswordPuzzle): string[] {
  const problems: string[] = [];
  const { data } = puzzle;
  const letterAt = new Map<number, string>();
  const starts = new Map<number, string>();
  const groups = { across: new Set<string>(), down: new Set<string>() };
  const seen = new Set<string>();

  if (durationMinutes(puzzle.duration) === null) problems.push('duration gives no time limit');

  for (const q of puzzle.question) {
    const label = `${q.tipe} ${q.number}`;
    if (q.tipe !== 'across' && q.tipe !== 'down') {
      problems.push(`${label}: unknown direction`);
      continue;
    }
    if (seen.has(label)) problems.push(`${label}: listed twice`);
    seen.add(label);
    groups[q.tipe].add(q.group);

    const cells = splitCellList(q.group).map((part) => parseCellNumber(part) ?? 0);
    const step = q.tipe === 'across' ? 1 : GRID_SIZE;
    let prev: number | undefined;
    for (const n of cells) {
      if (prev !== undefined && (n !== prev + step || (step === 1 && rowOf(n) !== rowOf(prev)))) {
        problems.push(`${label}: cell ${n} does not follow cell ${prev}`);
      }
      prev = n;
    }
    if (cells.length < 2) problems.push(`${label}: a word needs two cells at least`);
    if (q.answer.length !== cells.length) {
      problems.push(`${label}: answer ${q.answer} does not fill ${cells.length} cells`);
    }
    if ([...q.answer].some((ch) => !KEY_LETTERS.has(ch))) {
      problems.push(`${label}: answer ${q.answer} has a letter the keyboard lacks`);
    }
    if (q.title.trim() === '') problems.push(`${label}: no clue text`);

    // The decoder already refuses words naming cells outside the map; a miss is still reported.
    const head = cells[0] ?? 0;
    const first = data[String(head)];
    if (first === undefined) {
      problems.push(`${label}: first cell ${head} is not in the grid`);
    } else {
      if (first.is_first !== 'yes') problems.push(`${label}: first cell ${head} has no badge`);
      if (String(first.number_badge) !== String(q.number)) {
        problems.push(`${label}: badge of cell ${head} is ${first.number_badge}`);
      }
      starts.set(head, String(q.number));
    }

    cells.forEach((n, i) => {
      const cell = data[String(n)];
      if (cell === undefined) {
        problems.push(`${label}: cell ${n} is not in the grid`);
        return;
      }
      const [group, clue, badge] =
        q.tipe === 'across'
          ? [cell.group_across, cell.question_across, cell.badge_across]
          : [cell.group_down, cell.question_down, cell.badge_down];
      if (group !== q.group) problems.push(`${label}: cell ${n} lists another word`);
      if (clue !== q.title) problems.push(`${label}: cell ${n} carries another clue`);
      if (String(badge) !== String(q.number))
        problems.push(`${label}: cell ${n} has clue number ${badge}`);
      const letter = q.answer[i];
      const other = letterAt.get(n);
      if (other !== undefined && letter !== undefined && other !== letter) {
        problems.push(`crossing at cell ${n}: ${other} against ${letter}`);
      }
      if (letter !== undefined) letterAt.set(n, letter);
    });
  }

  // Numbering runs 1, 2, 3 ... over first cells in reading order.
  [...starts.keys()]
    .sort((a, b) => a - b)
    .forEach((n, i) => {
      if (starts.get(n) !== String(i + 1)) problems.push(`cell ${n} should carry number ${i + 1}`);
    });

  for (const [key, cell] of Object.entries(data)) {
    const n = Number(key);
    if (!letterAt.has(n)) problems.push(`cell ${n} is in no word`);
    if (cell.is_first === 'yes' && !starts.has(n))
      problems.push(`cell ${n} has a badge but starts no word`);
    for (const [tipe, group] of [
      ['across', cell.group_across],
      ['down', cell.group_down],
    ] as const) {
      if (!group) continue;
      if (!groups[tipe].has(group)) problems.push(`cell ${n}: its ${tipe} word is not listed`);
      // A cell naming a word it is not part of would highlight that word from afar.
      if (!splitCellList(group).includes(key)) problems.push(`cell ${n}: not in its ${tipe} word`);
    }
  }

  problems.push(
    ...checkRuns(puzzle, groups.across, 1),
    ...checkRuns(puzzle, groups.down, GRID_SIZE),
  );
  return problems;
}

/** Every run of two or more adjacent letter cells must be a listed word, and nothing else is. */
function checkRuns(puzzle: CrosswordPuzzle, listed: Set<string>, step: number): string[] {
  const problems: string[] = [];
  const isLetter = (n: number) => Object.hasOwn(puzzle.data, String(n));
  const found = new Set<string>();
  for (let line = 0; line < GRID_SIZE; line++) {
    let run: number[] = [];
    for (let i = 0; i <= GRID_SIZE; i++) {
      const n = step === 1 ? line * GRID_SIZE + i + 1 : i * GRID_SIZE + line + 1;
      if (i < GRID_SIZE && isLetter(n)) {
        run.push(n);
        continue;
      }
      if (run.length >= 2) {
        const text = run.join(', ');
        found.add(text);
        if (!listed.has(text)) problems.push(`cells ${text} form a word that is not listed`);
      }
      run = [];
    }
  }
  for (const group of listed) {
    if (!found.has(group)) problems.push(`word ${group} is part of a longer run of cells`);
  }
  return problems;
}

/** A physical keyboard on the play screen: what a key press means and where the arrows lead. */
import { GRID_SIZE } from '../records';
import { type CrosswordGrid, isLetterCell, KEYBOARD_ROWS } from './engine';

export type PhysicalKey =
  | { kind: 'letter'; letter: string }
  | { kind: 'clear' }
  | { kind: 'move'; dx: -1 | 0 | 1; dy: -1 | 0 | 1 };

export interface KeyEventLike {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

const LETTERS = new Set(KEYBOARD_ROWS.flat());

const MOVES: Record<string, PhysicalKey> = {
  ArrowLeft: { kind: 'move', dx: -1, dy: 0 },
  ArrowRight: { kind: 'move', dx: 1, dy: 0 },
  ArrowUp: { kind: 'move', dx: 0, dy: -1 },
  ArrowDown: { kind: 'move', dx: 0, dy: 1 },
};

/** The meaning of a key press, or null for keys the game leaves to the browser. */
export function physicalKeyOf(event: KeyEventLike): PhysicalKey | null {
  // Shortcuts (copy, reload, tab switching) stay the browser's.
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (event.key === 'Backspace') return { kind: 'clear' };
  const move = MOVES[event.key];
  if (move) return move;
  const letter = event.key.toUpperCase();
  return event.key.length === 1 && LETTERS.has(letter) ? { kind: 'letter', letter } : null;
}

/**
 * The next letter cell from `from` in a direction, over blocked cells, within the row or the
 * column; null at the edge. Without a focus the first letter cell is the start.
 */
export function nextLetterCell(
  grid: CrosswordGrid,
  from: number | null,
  dx: number,
  dy: number,
): number | null {
  if (from === null) return grid.letterCells[0] ?? null;
  let row = Math.floor((from - 1) / GRID_SIZE);
  let col = (from - 1) % GRID_SIZE;
  for (;;) {
    row += dy;
    col += dx;
    if (row < 0 || row >= GRID_SIZE || col < 0 || col >= GRID_SIZE) return null;
    const n = row * GRID_SIZE + col + 1;
    if (isLetterCell(grid, n)) return n;
  }
}

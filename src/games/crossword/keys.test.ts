import tts104 from '../../../devserver/fixtures/crossword/tts-104.json';
import { decodeCrosswordPuzzle } from '../records';
import { buildGrid } from './engine';
import { nextLetterCell, physicalKeyOf } from './keys';

const decoded = decodeCrosswordPuzzle(tts104);
if (!decoded.ok) throw new Error(decoded.problem);
// Letter cells: 1-4, 16, 19, 31, 34, 46-49.
const GRID = buildGrid(decoded.puzzle);

test.each([
  [{ key: 'a' }, { kind: 'letter', letter: 'A' }],
  [{ key: 'Q' }, { kind: 'letter', letter: 'Q' }],
  [{ key: 'Backspace' }, { kind: 'clear' }],
  [{ key: 'ArrowDown' }, { kind: 'move', dx: 0, dy: 1 }],
  [{ key: 'ArrowLeft' }, { kind: 'move', dx: -1, dy: 0 }],
  [{ key: 'é' }, null],
  [{ key: '1' }, null],
  [{ key: 'Enter' }, null],
  [{ key: 'r', ctrlKey: true }, null],
  [{ key: 'c', metaKey: true }, null],
])('%p means %p', (event, key) => {
  expect(physicalKeyOf(event)).toEqual(key);
});

test.each([
  [1, 1, 0, 2],
  [4, 1, 0, null], // cells 5.. are blocked to the row's end
  [1, 0, 1, 16],
  [16, 1, 0, 19], // over the blocked cells 17 and 18
  [49, 0, -1, 34],
  [2, 0, 1, 47], // down the column over blocked 17 and 32
  [1, -1, 0, null],
  [null, 1, 0, 1],
])('from %p by (%p, %p) the focus goes to %p', (from, dx, dy, to) => {
  expect(nextLetterCell(GRID, from, dx, dy)).toBe(to);
});

import tts104 from '../../../devserver/fixtures/crossword/tts-104.json';
import { decodeCrosswordPuzzle } from '../records';
import { createCrossword, ketik, onPressFokus } from './engine';
import { createPlayStore } from './playStore';

const decoded = decodeCrosswordPuzzle(tts104);
if (!decoded.ok) throw new Error(decoded.problem);
const LETTER_CELLS = [1, 2, 3, 4, 16, 19, 31, 34, 46, 47, 48, 49];

function watched() {
  const store = createPlayStore(createCrossword(decoded.ok ? decoded.puzzle : (null as never)));
  const told: number[] = [];
  for (const n of LETTER_CELLS) store.subscribeCell(n, () => told.push(n));
  let focusTold = 0;
  store.subscribeFocus(() => focusTold++);
  return { store, told, focus: () => focusTold };
}

test('a tap tells only the cells whose paint changed, and the strip', () => {
  const { store, told, focus } = watched();
  // Cell 1 starts BOLA and BUKU: both words are painted, the cell itself focused.
  store.apply(onPressFokus(store.state(), 1));
  expect(told.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 16, 31, 46]);
  expect(store.cell(1)).toMatchObject({ paint: 'fokus', badge: 'textLight', flips: 1 });
  expect(focus()).toBe(1);
});

test('a key press tells the typed cell and the cells around the new focus only', () => {
  const { store, told, focus } = watched();
  store.apply(onPressFokus(store.state(), 1));
  told.length = 0;
  const before = store.focusView();
  store.apply(ketik(store.state(), 'B'));
  // Down first: the focus moves to 16, which lies in BUKU only, so BOLA's 2-4 turn plain;
  // 31 and 46 stay painted as they were and are not told.
  expect(told.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 16]);
  expect(store.cell(1).letter).toBe('B');
  expect(store.focusView()).not.toBe(before);
  expect(focus()).toBe(2);
});

test('a step that changes nothing tells nobody', () => {
  const { store, told, focus } = watched();
  store.apply(ketik(store.state(), 'B')); // no focus: nothing happens
  expect(told).toEqual([]);
  expect(focus()).toBe(0);
});

/**
 * Cost of one falling-block `tick` and one crossword `ketik`, and how many cells each
 * changes on screen. Prints figures; never fails on time.
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  type BlockState,
  changedBoardCells,
  createBlockGame,
  rotate,
  shiftCells,
  startGame,
  tick,
  tryAgain,
} from '../src/games/blocks/engine';
import {
  changedCells,
  type CrosswordState,
  createCrossword,
  ketik,
  KEYBOARD_ROWS,
  onPressFokus,
} from '../src/games/crossword/engine';
import { decodeCrosswordPuzzle } from '../src/games/records';
import { mulberry32 as seeded } from '../src/core/random';
import { median } from './lib';

const WARM_UP_BATCHES = 50;
const BATCHES = 400;
const CALLS_PER_BATCH = 200;

const letters = KEYBOARD_ROWS.flat();
const letterAt = (i: number) => letters[i] ?? 'A';

/** Median microseconds per call over batches, each call on the next input of the pool. */
function timePerCall<T>(pool: T[], call: (input: T) => unknown): number {
  const perCall: number[] = [];
  let sink = 0;
  let i = 0;
  for (let b = 0; b < WARM_UP_BATCHES + BATCHES; b++) {
    const start = performance.now();
    for (let k = 0; k < CALLS_PER_BATCH; k++) {
      const input = pool[i];
      if (input !== undefined && call(input) !== undefined) sink++;
      i = (i + 1) % pool.length;
    }
    const elapsed = performance.now() - start;
    if (b >= WARM_UP_BATCHES) perCall.push((elapsed * 1000) / CALLS_PER_BATCH);
  }
  if (sink < 0) console.log(sink);
  return median(perCall);
}

/** States from a played game: pieces falling, moved, turned, locking and clearing rows. */
function blockStates(random: () => number, count: number): BlockState[] {
  const states: BlockState[] = [];
  let state = startGame(createBlockGame('bench', random), random);
  while (states.length < count) {
    const r = random();
    if (r < 0.2) state = shiftCells(state, 'left');
    else if (r < 0.4) state = shiftCells(state, 'right');
    else if (r < 0.5) state = rotate(state);
    states.push(state);
    state = state.gameOver ? tryAgain(state, random) : tick(state, random);
  }
  return states;
}

/** States of a crossword being played: a tapped cell, some letters already typed. */
function crosswordStates(random: () => number, count: number): CrosswordState[] {
  const dir = path.join(__dirname, '../devserver/fixtures/crossword');
  const puzzles = fs.readdirSync(dir).flatMap((file) => {
    const decoded = decodeCrosswordPuzzle(
      JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')),
    );
    return decoded.ok ? [decoded.puzzle] : [];
  });
  const states: CrosswordState[] = [];
  while (states.length < count) {
    const puzzle = puzzles[states.length % puzzles.length];
    if (!puzzle) throw new Error('no crossword fixture decodes');
    let state = createCrossword(puzzle);
    const cells = state.grid.letterCells;
    for (let k = 0; k < 30 && states.length < count; k++) {
      if (state.focus === null || random() < 0.2) {
        const cell = cells[Math.floor(random() * cells.length)];
        if (cell !== undefined) state = onPressFokus(state, cell).state;
      }
      states.push(state);
      state = ketik(state, letterAt(Math.floor(random() * letters.length))).state;
    }
  }
  return states;
}

function summary(counts: number[]): string {
  return `median ${median(counts)}, max ${Math.max(...counts)}`;
}

const random = seeded(2024);
const blocks = blockStates(random, 5000);
const crosswords = crosswordStates(random, 5000);
const tickUs = timePerCall(blocks, (s) => tick(s, random));
const ketikUs = timePerCall(crosswords, (s) => ketik(s, letterAt(Math.floor(random() * 26))));

const tickChanges = blocks
  .filter((s) => !s.gameOver)
  .map((s) => changedBoardCells(s.board, tick(s, random).board).length);
const keyChanges = crosswords.map((s) => changedCells(s, ketik(s, 'A').state).length);

console.log('engines');
console.log(`  blocks tick:    ${tickUs.toFixed(2)} µs per call (median of ${BATCHES} batches)`);
console.log(`  crossword ketik: ${ketikUs.toFixed(2)} µs per call (median of ${BATCHES} batches)`);
console.log(`  cells changed per tick:      ${summary(tickChanges)} of 240`);
console.log(`  cells changed per key press: ${summary(keyChanges)} letter cells`);

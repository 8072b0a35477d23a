/*
 * Crossword play screen in Chromium, per key press of a played word:
 * - DOM elements changed in the grid and in the clue strip (MutationObserver, distinct elements
 *   touched until the flip-in has ended);
 * - renders of grid cells (a counter inside the memoised cell).
 * Three words of the first fixture are typed through the on-screen keyboard; medians and maxima.
 */
import { join } from 'node:path';

import tts101 from '../devserver/fixtures/crossword/tts-101.json';
import local from '../src/core/settingsDefaults.json';
import { changedCells, createCrossword, ketik, onPressFokus } from '../src/games/crossword/engine';
import { decodeCrosswordPuzzle } from '../src/games/records';
import {
  exportWeb,
  launchChromium,
  median,
  PHONE_VIEWPORT,
  ROOT,
  serveFolder,
  standInsUnless,
} from './lib';

const OUT = join(ROOT, 'dist-bench', 'crossword');
const MEMBER = local.defaults.MemberApi;
// Flip-in lasts 600 ms: every change a key press causes has landed by then.
const SETTLE_MS = 700;
const WORDS: [tipe: 'across' | 'down', number: number][] = [
  ['across', 16],
  ['across', 25],
  ['down', 7],
];

async function serves(): Promise<boolean> {
  try {
    const res = await fetch(MEMBER + '/api/games/tts/101');
    return res.ok;
  } catch {
    return false;
  }
}

// Counts, from inside the page, the elements changed under the grid and the strip.
const OBSERVE = `(() => {
  const touched = new Set();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      if (el) touched.add(el);
      r.addedNodes.forEach((n) => touched.add(n));
    }
  });
  const opts = { subtree: true, childList: true, attributes: true, characterData: true };
  window.__benchObserve = () => {
    observer.disconnect();
    touched.clear();
    for (const id of ['tts-grid', 'clue-strip']) {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (el) observer.observe(el, opts);
    }
    window.__ttsCellRenders = 0;
  };
  window.__benchRead = () => ({ nodes: touched.size, renders: window.__ttsCellRenders });
})();`;

async function main(): Promise<void> {
  console.log('building the web export …');
  exportWeb(ROOT, OUT);

  const own = await standInsUnless(serves);
  const web = await serveFolder(OUT);
  const browser = await launchChromium();
  const perKey: { nodes: number; renders: number }[] = [];
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.localStorage.setItem('member', JSON.stringify({ uid: 'bench', token: 'bench-tok' }));
    });
    await page.addInitScript(OBSERVE);
    await page.goto(web.url + '/');
    await page.getByTestId('tab-HomeTab').waitFor({ timeout: 30_000 });
    // Opened as a reader opens it: the games tab, the crossword's slide, the first edition.
    await page.getByTestId('tab-GamesTab').click();
    await page.getByTestId('game-slide-1').click();
    await page.getByTestId('tts-edition-101').click();
    await page.getByTestId('tts-start').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="kotak-225"]')!).opacity === '1',
      undefined,
      { timeout: 30_000 },
    );
    await page.getByTestId('tts-start').click();
    await page.getByTestId('tts-start-overlay').waitFor({ state: 'hidden' });

    for (const [tipe, number] of WORDS) {
      const word = tts101.question.find((q) => q.tipe === tipe && q.number === number)!;
      await page.getByTestId(`kotak-${word.group.split(', ')[0]}`).click();
      await page.getByTestId('clue-book').click();
      const tab = page.getByTestId('clue-tab-MENURUN');
      const shownDown = (await tab.getAttribute('aria-selected')) === 'true';
      if (shownDown !== (tipe === 'down')) await tab.click();
      await page.getByTestId(`clue-row-${tipe}-${number}`).click();
      await page.getByTestId('clue-list').waitFor({ state: 'hidden' });
      await page.waitForTimeout(SETTLE_MS);
      for (const letter of word.answer) {
        await page.evaluate(() =>
          (window as unknown as { __benchObserve(): void }).__benchObserve(),
        );
        await page.getByTestId(`key-${letter}`).click();
        await page.waitForTimeout(SETTLE_MS);
        perKey.push(
          await page.evaluate(() =>
            (
              window as unknown as { __benchRead(): { nodes: number; renders: number } }
            ).__benchRead(),
          ),
        );
      }
    }
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await own?.close();
  }

  const col = (key: 'nodes' | 'renders') => perKey.map((k) => k[key]);
  console.log(`\nper key press over ${perKey.length} keys of ${WORDS.length} words (390 × 844)`);
  console.log('                                   median   max');
  for (const [label, key] of [
    ['DOM elements changed (grid + strip)', 'nodes'],
    ['grid cell renders', 'renders'],
  ] as const) {
    const values = col(key);
    console.log(
      `  ${label.padEnd(34)} ${String(median(values)).padStart(5)} ${String(Math.max(...values)).padStart(5)}`,
    );
  }
  const engine = engineChanges();
  console.log(
    `  ${'reference: cells the engine changes'.padEnd(34)} ${String(median(engine)).padStart(5)} ${String(Math.max(...engine)).padStart(5)}`,
  );
  console.log('  (the reference: the same keys through the engine alone, in this run)');
}

/** Cells whose paint, badge or letter the engine changes for each key of the same words. */
function engineChanges(): number[] {
  const decoded = decodeCrosswordPuzzle(tts101);
  if (!decoded.ok) throw new Error('the crossword fixture does not decode');
  let state = createCrossword(decoded.puzzle);
  const out: number[] = [];
  for (const [tipe, number] of WORDS) {
    const word = tts101.question.find((q) => q.tipe === tipe && q.number === number)!;
    state = onPressFokus(state, Number(word.group.split(', ')[0])).state;
    for (const letter of word.answer) {
      const after = ketik(state, letter).state;
      out.push(changedCells(state, after).length);
      state = after;
    }
  }
  return out;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

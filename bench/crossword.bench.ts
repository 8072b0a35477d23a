/*
 * Crossword play screen in Chromium, per key press of a played word:
 * - DOM elements changed in the grid and in the clue strip (MutationObserver, distinct elements
 *   touched until the flip-in has ended);
 * - renders of grid cells (React's commits, read through its developer-tools hook).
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

// Counts, from inside the page, the elements changed under the grid and the strip, and the grid
// cells React renders. The developer-tools hook is installed before React DOM loads, which hands
// it every commit; a component rendered in a commit if it mounted or carries React's
// PerformedWork flag (1), and a subtree whose child is its previous version's was not visited.
const OBSERVE = `(() => {
  let cell = null;
  let renders = 0;
  const walk = (fiber) => {
    for (let c = fiber.child; c; c = c.sibling) {
      if (c.type === cell && (c.alternate === null || (c.flags & 1) === 1)) renders++;
      if (c.alternate === null || c.child !== c.alternate.child) walk(c);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => cell && walk(root.current),
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  // The cell component: the nearest of a cell node's owners that was given its number.
  const cellType = () => {
    const node = document.querySelector('[data-testid^="kotak-"]');
    const n = Number(node.getAttribute('data-testid').slice('kotak-'.length));
    let fiber = node[Object.keys(node).find((k) => k.startsWith('__reactFiber$'))];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.n === n)) fiber = fiber.return;
    if (!fiber) throw new Error('no grid cell component found');
    return fiber.type;
  };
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
    cell = cell || cellType();
    renders = 0;
  };
  window.__benchRead = () => ({ nodes: touched.size, renders });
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

/*
 * Falling-block screen in Chromium, during a seeded game on a paused clock that the bench
 * moves one tick at a time:
 * - board cells React renders per tick (a counter inside the memoised cell);
 * - cell nodes of the page changed per tick (a MutationObserver on the well);
 * - time spent in script per tick (Chromium's own ScriptDuration).
 * Ticks that clear rows are counted apart: they redraw the rows that drop.
 */
import { join } from 'node:path';

import local from '../src/core/settingsDefaults.json';
import { mulberry32 } from '../src/core/random';
import { scriptClock } from './cdp';
import {
  exportWeb,
  launchChromium,
  median,
  PHONE_VIEWPORT,
  ROOT,
  serveFolder,
  standInsUnless,
} from './lib';

const TICKS = Number(process.env.BENCH_TICKS ?? 600);
const SEED = 4242;
const OUT = join(ROOT, 'dist-bench', 'blocks');
const DEV = local.defaults.DevServer;

async function devUp(): Promise<boolean> {
  try {
    return (await fetch(DEV + '/dev/push/initial')).ok;
  } catch {
    return false;
  }
}

// Counts, from inside the page, the cell nodes that change between two reads.
const OBSERVE = `(() => {
  const changed = new Set();
  window.__changedCells = () => { const n = changed.size; changed.clear(); return n; };
  const watch = () => {
    const well = document.querySelector('[data-testid="block-well"]');
    if (!well) return requestAnimationFrame(watch);
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const cell = node && node.closest('[data-testid^="cell-"]');
        if (cell) changed.add(cell);
      }
    }).observe(well, { attributes: true, childList: true, subtree: true, characterData: true });
  };
  watch();
})();`;

interface Probe {
  cellRenders?: number;
  ticks?: number;
}

async function main(): Promise<void> {
  console.log('building the web export …');
  exportWeb(ROOT, OUT);

  const own = await standInsUnless(devUp);
  const web = await serveFolder(OUT);
  const browser = await launchChromium();
  const quiet: { renders: number; nodes: number; scriptMs: number }[] = [];
  const clearing: { renders: number; nodes: number }[] = [];
  let games = 1;
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript((seed) => {
      (globalThis as { __VIRELO_BLOCKS__?: unknown }).__VIRELO_BLOCKS__ = { seed };
    }, SEED);
    await page.addInitScript(OBSERVE);
    await page.clock.install();
    await page.goto(web.url + '/');
    await page.getByTestId('tab-HomeTab').waitFor({ timeout: 30_000 });
    await page.evaluate(() =>
      window.localStorage.setItem('member', JSON.stringify({ uid: 'bench', token: 'bench-token' })),
    );
    // The push stream connects as the app starts; a tapped message opens the game.
    await page.waitForFunction(() => performance.now() > 3000);
    const push = await fetch(DEV + '/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        kind: 'background',
        message: { data: { redirect_to: 'GameTetrisPlay' } },
      }),
    });
    if (!push.ok) throw new Error('push stand-in refused');
    await page.getByTestId('block-start').waitFor({ timeout: 15_000 });
    await page.clock.pauseAt(Date.now() + 60_000);
    const scriptSeconds = await scriptClock(await context.newCDPSession(page));
    const probe = () =>
      page.evaluate(() => {
        const p = (globalThis as { __VIRELO_BLOCKS__?: Probe }).__VIRELO_BLOCKS__ ?? {};
        const score = document.querySelector('[data-testid="block-score"]')?.textContent ?? '0';
        return { renders: p.cellRenders ?? 0, ticks: p.ticks ?? 0, score: Number(score) };
      });
    const changedNodes = () =>
      page.evaluate(() => (window as unknown as { __changedCells(): number }).__changedCells());
    const gameOver = () => page.getByTestId('block-game-over').isVisible();

    await page.keyboard.press('Enter');
    const moves = mulberry32(7);
    let fast = false;
    await changedNodes();
    for (let measured = 0; measured < TICKS;) {
      if (await gameOver()) {
        await page.keyboard.press('Enter');
        await page.getByTestId('block-overlay').waitFor({ state: 'detached' });
        games++;
        fast = false;
        await changedNodes();
      }
      const m = moves();
      if (!fast) {
        if (m < 0.15) await page.keyboard.press('ArrowLeft');
        else if (m < 0.3) await page.keyboard.press('ArrowRight');
        else if (m < 0.4) await page.keyboard.press('ArrowUp');
        else if (m < 0.5) {
          await page.keyboard.press('ArrowDown');
          fast = true;
        }
      }
      const before = await probe();
      await changedNodes();
      const script0 = await scriptSeconds();
      await page.clock.runFor(fast ? 10 : 800);
      let after = await probe();
      if (fast && after.ticks === before.ticks) {
        // The dropped piece locked on the last tick: the next one falls at 800 ms.
        fast = false;
        await page.clock.runFor(790);
        after = await probe();
      }
      const script1 = await scriptSeconds();
      if (after.ticks !== before.ticks + 1) continue;
      const sample = {
        renders: after.renders - before.renders,
        nodes: await changedNodes(),
        scriptMs: (script1 - script0) * 1000,
      };
      if (after.score !== before.score) clearing.push(sample);
      else quiet.push(sample);
      measured++;
    }
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await own?.close();
  }

  const line = (name: string, values: number[], unit = '') =>
    console.log(
      `  ${name.padEnd(38)} median ${median(values).toFixed(unit ? 2 : 0)}${unit}, max ${Math.max(...values).toFixed(unit ? 2 : 0)}${unit}`,
    );
  console.log(
    `\nblock game, ${quiet.length + clearing.length} ticks over ${games} seeded games (Chromium, 390 × 844)`,
  );
  line(
    'cells rendered per tick (of 240)',
    quiet.map((s) => s.renders),
  );
  line(
    'cell nodes changed per tick',
    quiet.map((s) => s.nodes),
  );
  line(
    'script per tick, with the clock step',
    quiet.map((s) => s.scriptMs),
    ' ms',
  );
  if (clearing.length > 0) {
    console.log(`  ticks that cleared rows: ${clearing.length}`);
    line(
      '  cells rendered on those',
      clearing.map((s) => s.renders),
    );
    line(
      '  cell nodes changed on those',
      clearing.map((s) => s.nodes),
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

/*
 * The home bench's long list: page through the latest list, count what is mounted, and scroll
 * at a set speed while counting, frame by frame, the points of the list's middle column that
 * show no row.
 */
import type { Page } from 'playwright-core';

import { PHONE_CPU, scriptClock } from './cdp';
import { median } from './lib';

// The list's scroller: the element under the list's test id that scrolls.
const scrollerOf = (testId: string) => `(() => {
  const root = document.querySelector('[data-testid="${testId}"]');
  if (!root) return null;
  return [root, ...root.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  ) || root;
})()`;

export const HOME_SCROLLER = scrollerOf('home-list');

// What counts as drawn: any row of the list (cards, section starts, blocks, and the blocks by
// their own ids for builds whose block rows have no wrapper), and the pinned bottom slots,
// which lie over the list.
const DRAWN = [
  '[data-testid="article-row"]',
  '[data-testid="blog-list"]',
  '[data-testid="list-block"]',
  '[data-testid="slides-tv"]',
  '[data-testid="big-slider"]',
  '[data-testid^="slot-"]',
].join(', ');

/**
 * Scrolls the list down at `pxPerSecond` for `ms`, moving it each animation frame by the time
 * that passed (so a slow frame does not slow the scroll), and gives for each frame the share of
 * the middle column's points, every 10 px, that show no row, sampled before each move.
 */
async function scriptedScroll(
  page: Page,
  scroller: string,
  pxPerSecond: number,
  ms: number,
): Promise<number[]> {
  return (await page.evaluate(`new Promise((done) => {
    const s = ${scroller};
    const box = s.getBoundingClientRect();
    const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight);
    const frames = [];
    let t0 = null, from = s.scrollTop;
    const step = (now) => {
      if (t0 === null) t0 = now;
      let blank = 0, all = 0;
      for (let y = top + 5; y < bottom; y += 10) {
        all++;
        const el = document.elementFromPoint(box.left + box.width / 2, y);
        if (!el || !el.closest(${JSON.stringify(DRAWN)})) blank++;
      }
      frames.push(blank / all);
      if (now - t0 >= ${ms}) return done(frames);
      s.scrollTop = from + ((now - t0) / 1000) * ${pxPerSecond};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
}

export interface ScrollRun {
  blankMean: number;
  blankMax: number;
  frames: number;
  /** JavaScript time per frame (the list's work and the sampling). */
  scriptMsPerFrame: number;
}

/**
 * The two speeds the list is scrolled at. A reader scanning headlines moves the list about a
 * screen and a half a second (1200 px/s, 20 px a frame at 60 frames/s): a flick to the next
 * screen of cards, then another. A fling is 3000 px/s, far faster than anyone reads.
 */
export const SPEEDS = { reader: 1200, fling: 3000 } as const;
const SCROLL_MS = 1500;

/**
 * From a quarter of the way down, scrolls at each speed with the CPU slowed to a phone's, and
 * gives the blank area and the script time per frame of each.
 */
export async function scrollRuns(
  page: Page,
  scroller: string,
): Promise<Record<keyof typeof SPEEDS, ScrollRun>> {
  const cdp = await page.context().newCDPSession(page);
  const script = await scriptClock(cdp);
  const out = {} as Record<keyof typeof SPEEDS, ScrollRun>;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  try {
    for (const [name, speed] of Object.entries(SPEEDS) as [keyof typeof SPEEDS, number][]) {
      await page.evaluate(
        `(() => { const s = ${scroller}; s.scrollTop = s.scrollHeight * 0.25; })()`,
      );
      await page.waitForTimeout(600);
      const before = await script();
      const blanks = await scriptedScroll(page, scroller, speed, SCROLL_MS);
      const frames = Math.max(blanks.length, 1);
      out[name] = {
        blankMean: blanks.reduce((a, b) => a + b, 0) / frames,
        blankMax: Math.max(0, ...blanks),
        frames: blanks.length,
        scriptMsPerFrame: (((await script()) - before) * 1000) / frames,
      };
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return out;
}

/** The rows table of the home bench: one line per build, medians of its runs. */
export function printRows(
  pages: number,
  builds: {
    name: string;
    held: number[];
    mounted: number[];
    scroll: Record<keyof typeof SPEEDS, ScrollRun>[];
  }[],
) {
  const pct = (n: number, digits: number) => (n * 100).toFixed(digits);
  console.log(
    `\nthe long list after ${pages} pages (390 × 844), median of ${builds[0]?.mounted.length ?? 0} runs each;` +
      ` scrolled with the CPU slowed ${PHONE_CPU}×`,
  );
  const speeds = Object.keys(SPEEDS) as (keyof typeof SPEEDS)[];
  const cell = 40;
  console.log(' '.repeat(45) + speeds.map((k) => `${k}, ${SPEEDS[k]} px/s`.padEnd(cell)).join(''));
  console.log(
    '                   cards held  rows mounted   ' +
      speeds.map(() => 'blank mean / max  frames/s  script'.padEnd(cell)).join(''),
  );
  for (const b of builds.filter((x) => x.mounted.length)) {
    const cols = speeds
      .map((k) => {
        const runs = b.scroll.map((r) => r[k]);
        const mean = median(runs.map((r) => r.blankMean));
        const max = median(runs.map((r) => r.blankMax));
        const fps = median(runs.map((r) => r.frames / (SCROLL_MS / 1000)));
        const ms = median(runs.map((r) => r.scriptMsPerFrame));
        return `${pct(mean, 1).padStart(5)} % / ${pct(max, 0).padStart(3)} %  ${fps.toFixed(0).padStart(6)}  ${ms.toFixed(1).padStart(5)} ms`.padEnd(
          cell,
        );
      })
      .join('');
    console.log(
      `  ${b.name.padEnd(16)} ${String(median(b.held)).padStart(8)}  ${String(median(b.mounted)).padStart(12)}   ${cols}`,
    );
  }
  console.log(
    '  (blank: share of the middle column showing no row, per frame; script: JavaScript per frame, the sampling included)',
  );
}

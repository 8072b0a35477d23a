/*
 * The long list's rows, for the home bench and the rows probe: page through the latest list,
 * count what is mounted, and scroll at a set speed while counting, frame by frame, the
 * points of the list's middle column that show no row.
 */
import type { Page } from 'playwright-core';

// The list's scroller: the element under the list's test id that scrolls (FlashList wraps it).
export const scrollerOf = (testId: string) => `(() => {
  const root = document.querySelector('[data-testid="${testId}"]');
  if (!root) return null;
  return [root, ...root.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  ) || root;
})()`;

export const HOME_SCROLLER = scrollerOf('home-list');

// What counts as drawn: any row of the list (cards, section starts, blocks), and the pinned
// bottom slots, which lie over the list.
const DRAWN = [
  '[data-testid="article-row"]',
  '[data-testid="blog-list"]',
  '[data-testid="list-block"]',
  '[data-testid^="slot-"]',
].join(', ');

/** One frame of a scripted scroll. */
export interface ScrollFrame {
  /** Milliseconds since the scroll began. */
  t: number;
  top: number;
  /** Share of the sampled points that show no row. */
  blank: number;
  /** Of those, below the last row drawn (ahead of a downward scroll), and above the first. */
  ahead: number;
  behind: number;
  /** Card rows in the document. */
  rows: number;
  /** What lies under the blank points between rows (test id or tag, place, height). */
  between: string;
}

/**
 * Scrolls the list down at `pxPerSecond` for `ms`, moving it each animation frame by the time
 * that passed (so a slow frame does not slow the scroll), and samples every 10 px of the
 * middle column before each move.
 */
export async function scriptedScroll(
  page: Page,
  scroller: string,
  pxPerSecond: number,
  ms: number,
): Promise<ScrollFrame[]> {
  return (await page.evaluate(`new Promise((done) => {
    const s = ${scroller};
    const box = s.getBoundingClientRect();
    const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight);
    const frames = [];
    let t0 = null, from = s.scrollTop;
    const step = (now) => {
      if (t0 === null) t0 = now;
      const rows = s.querySelectorAll('[data-testid="article-row"]');
      const first = rows.length ? rows[0].getBoundingClientRect().top : Infinity;
      const last = rows.length ? rows[rows.length - 1].getBoundingClientRect().bottom : -Infinity;
      let blank = 0, ahead = 0, behind = 0, all = 0;
      const what = new Set();
      for (let y = top + 5; y < bottom; y += 10) {
        all++;
        const el = document.elementFromPoint(box.left + box.width / 2, y);
        if (el && el.closest(${JSON.stringify(DRAWN)})) continue;
        blank++;
        if (y > last) ahead++;
        else if (y < first) behind++;
        else if (el) {
          const id = el.closest('[data-testid]');
          what.add((id ? id.getAttribute('data-testid') : el.tagName) + '@' + Math.round(y - box.top) + ' h' + Math.round(el.getBoundingClientRect().height));
        }
      }
      frames.push({ t: now - t0, top: s.scrollTop, blank: blank / all, ahead: ahead / all, behind: behind / all, rows: rows.length, between: [...what].join(' ') });
      if (now - t0 >= ${ms}) return done(frames);
      s.scrollTop = from + ((now - t0) / 1000) * ${pxPerSecond};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as ScrollFrame[];
}

export interface ScrollFigures {
  blankMean: number;
  blankMax: number;
  /** Frames with any blank point, of all frames. */
  blankFrames: number;
  frames: number;
}

export function scrollFigures(frames: readonly ScrollFrame[]): ScrollFigures {
  const blanks = frames.map((f) => f.blank);
  return {
    blankMean: blanks.reduce((a, b) => a + b, 0) / Math.max(blanks.length, 1),
    blankMax: Math.max(0, ...blanks),
    blankFrames: blanks.filter((b) => b > 0).length,
    frames: blanks.length,
  };
}

/** Cards mounted in the document. */
export const mountedCards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="article-card"]').length);

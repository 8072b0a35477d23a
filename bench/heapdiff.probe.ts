/*
 * What opening and closing articles leaves on the heap, by constructor (and V8's code by kind),
 * from two heap snapshots (not a bench: `npx tsx bench/heapdiff.probe.ts`, in the netns, after
 * a web export into dist-probe or OUT=<folder>). FROM and N pick the articles between the
 * snapshots. Whether V8 gives compiled code back on its own: IDLE=<seconds> waits that long
 * (a forced GC every 20 s) and PRESSURE=1 sends a critical memory-pressure signal, each after
 * the last article; JSFLAGS passes flags to V8 (e.g. "--max-opt=0", the interpreter only).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  censusGrowth,
  exportWeb,
  heapAfterGc,
  type HeapCensus,
  heapCensus,
  openAndCloseArticle,
  openHome,
  ROOT,
  runTool,
  withChromium,
} from './lib';
import { HOME_SCROLLER } from './rows';

const OUT = process.env.OUT ?? join(ROOT, 'dist-probe');
const FROM = Number(process.env.FROM ?? 1);
const N = Number(process.env.N ?? 21);
const IDLE_S = Number(process.env.IDLE ?? 0);
const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB';

async function main() {
  if (!existsSync(join(OUT, 'index.html'))) exportWeb(ROOT, OUT);
  await withChromium(
    OUT,
    async ({ web, browser }) => {
      const page = await openHome(browser, web.url);
      // SCROLL=n: first scroll to the end n times (pages load), then back to the top.
      for (let k = 0; k < Number(process.env.SCROLL ?? 0); k++) {
        await page.evaluate(
          `(() => { const s = ${HOME_SCROLLER}; s.scrollTop = s.scrollHeight; })()`,
        );
        await page.waitForTimeout(400);
      }
      await page.evaluate(`(() => { const s = ${HOME_SCROLLER}; s.scrollTop = 0; })()`);
      await page.waitForTimeout(500);
      console.log('cards mounted', await page.locator('[data-testid="article-card"]').count());
      let before: HeapCensus = new Map();
      let heapBefore = 0;
      for (let i = 0; i < N; i++) {
        if (i === FROM) {
          heapBefore = await heapAfterGc(page);
          before = await heapCensus(page);
        }
        await openAndCloseArticle(page, i % 4);
      }
      await page.waitForTimeout(500);
      console.log(
        'cards mounted after',
        await page.locator('[data-testid="article-card"]').count(),
      );
      const heapAfter = await heapAfterGc(page);
      const after = await heapCensus(page);
      await givenBack(page, heapAfter);
      const change = (((heapAfter - heapBefore) / heapBefore) * 100).toFixed(1);
      console.log(
        `heap ${mb(heapBefore)} -> ${mb(heapAfter)} (${change} %), articles ${FROM}..${N}`,
      );
      console.log('    bytes  count  kind and constructor');
      for (const g of censusGrowth(before, after, 30)) {
        console.log(String(g.size).padStart(9), String(g.count).padStart(6), ' ' + g.name);
      }
    },
    process.env.JSFLAGS,
  );
}

/** What idle time with collections, and a memory-pressure signal, would give back. */
async function givenBack(page: Page, heap: number) {
  for (let waited = 0; waited < IDLE_S; waited += 20) {
    await page.waitForTimeout(20_000);
    console.log(`idle ${waited + 20} s: heap ${mb(await heapAfterGc(page))} (was ${mb(heap)})`);
  }
  if (!process.env.PRESSURE) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await cdp.detach();
  await page.waitForTimeout(1000);
  console.log(`after a critical memory-pressure signal: heap ${mb(await heapAfterGc(page))}`);
}

runTool(main);

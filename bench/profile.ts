/*
 * A closer look at a cold start of the production web export, for finding what blocks the main
 * thread: 4x CPU throttling as Lighthouse's mobile preset, the long tasks (over 50 ms) the browser
 * reports, and the functions with the most self time in a CPU profile up to the first card.
 * Not a bench of its own (no side-by-side figures): `npx tsx bench/profile.ts [exportDir]`.
 * With `PROFILE_OPENINGS=1`: the first and a later opening of the long article in one visit
 * instead, each from the tap until its screen has settled.
 */
import type { Page } from 'playwright-core';

import { SPECIAL_RANKS } from '../devserver/fixtures/news/generate';
import { frameSource, packageOf, sourceLookups, type SourceLookup } from './attribution';
import { type CpuProfile, PHONE_CPU, profiledStart } from './cdp';
import { exportToStudy, PHONE_VIEWPORT, runTool, withChromium } from './lib';

// Long tasks and largest-paint candidates as the page sees them.
const OBSERVE = `(() => {
  const m = (window.__prof = { long: [], lcp: [] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.long.push([Math.round(e.startTime), Math.round(e.duration)]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp.push([Math.round(e.startTime), e.element ? e.element.tagName + ' ' + (e.url || '').slice(-60) : '?', e.size]); })
    .observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

// Script time of one profile put on packages and source files (needs source maps).
function selfPerSource(profile: CpuProfile, lookups: Map<string, SourceLookup>) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const perFile = new Map<string, number>();
  const perPackage = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    if (f && !['(idle)', '(program)', '(garbage collector)'].includes(f.functionName)) busy += ms;
    const src = f && frameSource(lookups, f);
    if (!src) return;
    perFile.set(src, (perFile.get(src) ?? 0) + ms);
    perPackage.set(packageOf(src), (perPackage.get(packageOf(src)) ?? 0) + ms);
  });
  return { perFile, perPackage, busy };
}

const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

async function openings(dir: string): Promise<void> {
  const lookups = sourceLookups(dir);
  await withChromium(dir, async ({ web, browser }) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(web.url + '/');
    // The list starts after the slider's five: the article of rank r is card r - 5.
    const card = page.getByTestId('article-card').nth(SPECIAL_RANKS.long! - 5);
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(4000); // the on-demand chunk downloaded, the start over
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    for (const label of ['first opening', 'later opening']) {
      await cdp.send('Profiler.start');
      await card.click();
      await page.getByTestId('article-body').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const { perFile, perPackage, busy } = selfPerSource(profile, lookups);
      console.log(`\n${label}: ${busy.toFixed(0)} ms of script (4× slowed), per package:`);
      for (const [k, ms] of top(perPackage, 15))
        console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
      console.log('  per source file:');
      for (const [k, ms] of top(perFile, 25)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
      await back(page);
    }
  });
}

async function back(page: Page): Promise<void> {
  await page.getByLabel(/back/i).last().click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="article-title"]'));
  await page.waitForTimeout(1500);
}

async function main(): Promise<void> {
  const dir = exportToStudy('profile');
  if (process.env.PROFILE_OPENINGS) return openings(dir);
  await withChromium(dir, async ({ web, browser }) => {
    const { page, profile } = await profiledStart(browser, web.url + '/', { initScript: OBSERVE });
    const prof = (await page.evaluate('window.__prof')) as { long: number[][]; lcp: unknown[][] };
    console.log('long tasks [start ms, duration ms]:', JSON.stringify(prof.long));
    const tbt = prof.long.reduce((n, [, d]) => n + Math.max(0, (d ?? 0) - 50), 0);
    console.log(`blocking time over 50 ms (throttled, whole run): ${tbt} ms`);
    console.log('LCP candidates:', JSON.stringify(prof.lcp));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      if (!n) return;
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    // Per source file only with source maps beside the bundles (a folder given on the command line).
    const lookups = sourceLookups(dir);
    const perFile = new Map<string, number>();
    const perPackage = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const f = byId.get(id)?.callFrame;
      const src = f && frameSource(lookups, f);
      if (!src) return;
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      perFile.set(src, (perFile.get(src) ?? 0) + ms);
      perPackage.set(packageOf(src), (perPackage.get(packageOf(src)) ?? 0) + ms);
    });
    // Busy stretches (no idle sample for 1 ms), over 50 ms: where each long task spends its time.
    if (lookups.size) {
      let t = 0;
      let start = -1;
      let idleSince = -1;
      let files = new Map<string, number>();
      const flush = (end: number) => {
        if (start >= 0 && end - start > 50) {
          const top = [...files].sort((a, b) => b[1] - a[1]).slice(0, 8);
          console.log(`busy ${(end - start).toFixed(0)} ms at +${start.toFixed(0)}:`);
          for (const [k, ms] of top) console.log(`    ${ms.toFixed(1).padStart(7)}  ${k}`);
        }
        start = -1;
        files = new Map();
      };
      profile.samples.forEach((id, i) => {
        t += (profile.timeDeltas[i] ?? 0) / 1000;
        const f = byId.get(id)?.callFrame;
        if (!f) return;
        if (f.functionName === '(idle)') {
          if (idleSince < 0) idleSince = t;
          if (t - idleSince > 1) flush(idleSince);
          return;
        }
        idleSince = -1;
        if (start < 0) start = t;
        const key = frameSource(lookups, f) ?? (f.functionName || f.url);
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        files.set(key, (files.get(key) ?? 0) + ms);
      });
      flush(t);
      console.log('self time per package (ms, throttled):');
      for (const [k, ms] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
      console.log('self time per source file (ms, throttled):');
      for (const [k, ms] of [...perFile].sort((a, b) => b[1] - a[1]).slice(0, 40))
        console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
    }
    console.log('most self time (ms, throttled):');
    for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
  });
}

runTool(main);

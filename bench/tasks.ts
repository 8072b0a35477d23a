/*
 * What each long main-thread task of a throttled cold start is made of: a Chromium trace
 * (4x CPU as Lighthouse's mobile preset) of the production web export up to the first card, and
 * for every top-level task over 30 ms its time per trace event (script, style, layout, timers,
 * observers, paint). Not a bench of its own: `npx tsx bench/tasks.ts [exportDir]`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sourceLookup } from './attribution';

import { exportToStudy, PHONE_VIEWPORT, runTool, withChromium } from './lib';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

// Events whose own time is worth a column; nested ones are counted in their parents too.
const KINDS = [
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'ParseHTML',
  'EvaluateScript',
  'v8.compile',
  'Decode Image',
  'ResizeObserver',
];

async function main(): Promise<void> {
  const dir = exportToStudy('tasks');
  await withChromium(dir, async ({ web, browser }) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(web.url + '/');
    await page.waitForSelector('[data-testid="article-card"]', { timeout: 60_000 });
    await page.waitForTimeout(3000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Tracing.end');
    await done;
    const jsDir = join(dir, '_expo/static/js/web');
    const lookups = new Map<string, (l: number, c: number) => string>();
    for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
      const mapFile = join(jsDir, name + '.map');
      if (existsSync(mapFile))
        lookups.set(name, sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))));
    }
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const sampleTimes: number[] = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas) sampleTimes.push((t += d));
    const sampleKey = (i: number) => {
      const f = byId.get(profile.samples[i] ?? -1)?.callFrame;
      if (!f) return '?';
      const lookup = lookups.get(f.url.split('/').pop() ?? '');
      const src = lookup ? lookup(f.lineNumber, f.columnNumber) : f.url.split('/').pop() || '';
      return `${src.replace('/node_modules/', '')} ${f.functionName}`;
    };

    // The renderer's main thread: the one that ran the page's scripts.
    const script = events.find((e) => e.name === 'EvaluateScript');
    if (!script) throw new Error('no script in the trace');
    const main = events.filter((e) => e.pid === script.pid && e.tid === script.tid && e.ph === 'X');
    const nav = events.find(
      (e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser',
    );
    const t0 = nav?.ts ?? main[0]?.ts ?? 0;
    const tasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000);
    let blocking = 0;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
      const per = new Map<string, number>();
      for (const e of inside) {
        if (KINDS.includes(e.name)) per.set(e.name, (per.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      }
      const first = inside.find((e) => e.name !== 'RunTask');
      const what = first
        ? `${first.name} ${String(first.args?.data?.['functionName'] ?? first.args?.data?.['type'] ?? '')}`
        : '';
      const ms = (task.dur ?? 0) / 1000;
      blocking += Math.max(0, ms - 50);
      const parts = [...per]
        .filter(([, v]) => v >= 1)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', ');
      console.log(
        `+${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${ms.toFixed(0).padStart(4)} ms  ${what.padEnd(28)} ${parts}`,
      );
      const own = new Map<string, number>();
      sampleTimes.forEach((at, i) => {
        if (at < task.ts || at >= end) return;
        const key = sampleKey(i);
        own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      });
      for (const [k, v] of [...own]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.TOP ?? 8)))
        console.log(`        ${v.toFixed(1).padStart(6)}  ${k}`);
    }
    console.log(`blocking time over 50 ms (throttled): ${blocking.toFixed(0)} ms`);
  });
}

runTool(main);

/*
 * What each long main-thread task of a throttled cold start is made of: a Chromium trace
 * (4x CPU as Lighthouse's mobile preset) of the production web export up to the first card, and
 * for every top-level task over 30 ms its time per trace event (script, style, layout, timers,
 * observers, paint). Not a bench of its own: `npx tsx bench/tasks.ts [exportDir]`.
 */
import { frameSource, sourceLookups } from './attribution';
import { profiledStart } from './cdp';
import { exportToStudy, runTool, withChromium } from './lib';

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
    const { profile, events } = await profiledStart(browser, web.url + '/', { trace: true });
    const lookups = sourceLookups(dir);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const sampleTimes: number[] = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas) sampleTimes.push((t += d));
    const sampleKey = (i: number) => {
      const f = byId.get(profile.samples[i] ?? -1)?.callFrame;
      if (!f) return '?';
      const src = frameSource(lookups, f) ?? (f.url.split('/').pop() || '');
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

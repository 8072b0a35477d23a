/*
 * What Lighthouse's simulated LCP is made of: one Lighthouse run (12.2.3, mobile preset) on the
 * production web export's home, then Lantern's own LCP computation on that run's trace and
 * devtools log. Lantern keeps every request that ended before the observed LCP (the optimistic
 * graph leaves out low-priority pictures) and, in the pessimistic graph, every task with a
 * layout that started before it; the estimate is the mean of both graphs' simulated ends.
 * Prints each graph's requests and largest tasks with their simulated times.
 * Not a bench of its own: `npx tsx bench/lcpgraph.ts [exportDir]`.
 */
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { exportToStudy, runTool, withServed } from './lib';

interface LanternNode {
  id: string;
  type: 'network' | 'cpu';
  request?: {
    url: string;
    resourceType?: string;
    priority: string;
    transferSize: number;
    networkRequestTime: number;
    networkEndTime: number;
  };
  event?: { ts: number; dur?: number };
  childEvents?: { name: string; dur?: number; args?: { data?: Record<string, unknown> } }[];
  didPerformLayout?: () => boolean;
}
interface Estimate {
  timeInMs: number;
  nodeTimings: Map<LanternNode, { startTime: number; endTime: number; duration: number }>;
}
type Computed = { request(data: unknown, context: unknown): Promise<Record<string, Estimate>> };

/** What a CPU node of the graph was: its first events' names, a script's file. */
function taskLabel(node: LanternNode): string {
  const names = new Map<string, number>();
  for (const e of node.childEvents ?? [])
    names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0));
  const script = node.childEvents?.find((e) => e.name === 'EvaluateScript')?.args?.data?.['url'];
  const top = [...names]
    .filter(([n]) => !n.startsWith('v8') && n !== 'RunTask')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`);
  return `${top.join(', ')}${typeof script === 'string' ? ' ' + short(script) : ''}`;
}

/** What a graph's requests are: KB per kind of resource. */
function graphBytes(estimate: Estimate | undefined): string {
  const kinds = new Map<string, number>();
  for (const [n] of estimate?.nodeTimings ?? []) {
    if (!n.request) continue;
    const kind = n.request.url.includes('/later-') ? 'later chunk' : (n.request.resourceType ?? '');
    kinds.set(kind, (kinds.get(kind) ?? 0) + n.request.transferSize / 1024);
  }
  return [...kinds].map(([k, kb]) => `${k} ${kb.toFixed(0)} KB`).join(', ');
}

/** Each graph's requests and largest tasks, and the tasks the TBT sums. */
function printGraphs(lcp: Record<string, Estimate>, tbt: Record<string, Estimate>): void {
  for (const kind of ['optimisticEstimate', 'pessimisticEstimate'] as const) {
    const estimate = lcp[kind];
    if (!estimate) continue;
    const timings = [...estimate.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
    const requests = timings.filter(([n]) => n.type === 'network');
    const bytes = requests.reduce((s, [n]) => s + (n.request?.transferSize ?? 0), 0);
    const cpu = timings.filter(([n]) => n.type === 'cpu');
    const cpuMs = cpu.reduce((s, [, t]) => s + t.endTime - t.startTime, 0);
    console.log(
      `\n${kind}: ${requests.length} requests, ${(bytes / 1024).toFixed(1)} KB;` +
        ` ${cpu.length} tasks, ${cpuMs.toFixed(0)} ms simulated CPU`,
    );
    for (const [n, t] of requests) {
      const r = n.request;
      if (!r) continue;
      console.log(
        `  ${t.startTime.toFixed(0).padStart(6)}-${t.endTime.toFixed(0).padStart(6)} ms` +
          `  ${(r.transferSize / 1024).toFixed(1).padStart(7)} KB  ${(r.resourceType ?? '').padEnd(10)}` +
          ` ${r.priority.padEnd(8)} ${short(r.url)}`,
      );
    }
    for (const [, t] of cpu.filter(([, t]) => t.endTime - t.startTime > 20)) {
      console.log(
        `  ${t.startTime.toFixed(0).padStart(6)}-${t.endTime.toFixed(0).padStart(6)} ms  task ${(t.endTime - t.startTime).toFixed(0)} ms`,
      );
    }
  }
  // The tasks Lantern's TBT sums: simulated (4x CPU) tasks over 50 ms, blocking beyond 50.
  console.log(`\nsimulated TBT ${Math.round(Number(tbt['timing']))} ms; its tasks (pessimistic):`);
  const tasks = [...(tbt['pessimisticEstimate']?.nodeTimings ?? [])]
    .filter(([n, t]) => n.type === 'cpu' && t.duration >= 50)
    .sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [n, t] of tasks) {
    console.log(
      `  at ${t.startTime.toFixed(0).padStart(6)} ms  ${t.duration.toFixed(0).padStart(4)} ms` +
        ` (observed ${((n.event?.dur ?? 0) / 1000).toFixed(0)} ms)  ${taskLabel(n)}`,
    );
  }
}

const short = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70);

async function main(): Promise<void> {
  const dir = exportToStudy('lcpgraph');
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found');
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Lighthouse's own module, not part of its typed API.
  const lcpModule = 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
  const { LanternLargestContentfulPaint } = (await import(lcpModule)) as {
    LanternLargestContentfulPaint: Computed;
  };
  const tbtModule = 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js';
  const { LanternTotalBlockingTime } = (await import(tbtModule)) as {
    LanternTotalBlockingTime: Computed;
  };
  await withServed(dir, async (web) => {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    });
    try {
      const runs = Number(process.env.LH_RUNS ?? 2);
      let slowest: { lcp: Record<string, Estimate>; tbt: Record<string, Estimate> } | undefined;
      for (let run = 0; run < runs; run++) {
        const result = await lighthouse(web.url + '/', {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result || run === 0) continue; // the first run warms the server and disk up
        const artifacts = result.artifacts as unknown as {
          traces: Record<string, { traceEvents: { name: string; ts: number; args?: unknown }[] }>;
          devtoolsLogs: Record<string, unknown>;
          GatherContext: unknown;
          URL: unknown;
        };
        const trace = artifacts.traces['defaultPass'];
        const data = {
          trace,
          devtoolsLog: artifacts.devtoolsLogs['defaultPass'],
          gatherContext: artifacts.GatherContext,
          settings: result.lhr.configSettings,
          URL: artifacts.URL,
        };
        const context = { computedCache: new Map() };
        const lcp = await LanternLargestContentfulPaint.request(data, context);
        const tbt = await LanternTotalBlockingTime.request(data, context);
        const observed = result.lhr.audits['metrics']?.details as
          { items: Record<string, number>[] } | undefined;
        const obs = observed?.items[0] ?? {};
        console.log(
          `observed FCP ${obs['observedFirstContentfulPaint']} ms, LCP ${obs['observedLargestContentfulPaint']} ms;` +
            ` simulated LCP ${Math.round(Number(lcp['timing']))} ms` +
            ` (optimistic ${Math.round(lcp['optimisticEstimate']?.timeInMs ?? 0)},` +
            ` pessimistic ${Math.round(lcp['pessimisticEstimate']?.timeInMs ?? 0)})` +
            `, TBT ${Math.round(Number(tbt['timing']))} ms; in the graphs: ${graphBytes(lcp['pessimisticEstimate'])}`,
        );
        // Every run's figures, the graphs of the slowest: the observed LCP decides what counts.
        if (!slowest || Number(lcp['timing']) > Number(slowest.lcp['timing']))
          slowest = { lcp, tbt };
      }
      if (slowest) printGraphs(slowest.lcp, slowest.tbt);
    } finally {
      chrome.kill();
    }
  });
}

runTool(main);

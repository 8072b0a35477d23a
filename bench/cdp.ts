// What the tools read from Chromium's DevTools protocol: a throttled start's CPU profile and
// trace, and the page's script time.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from './lib';

/** Slowed down as Lighthouse's mobile profile is: this machine is several times a phone. */
export const PHONE_CPU = 4;

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** V8's sampled profile: `samples[i]` is a node id, `timeDeltas[i]` the µs before it. */
export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

/**
 * A cold start of `url` in a phone-sized page with the CPU slowed to a phone's, sampled every
 * 200 µs up to the first article card and three seconds on; with `trace`, Chromium's timeline
 * trace of the same time. `initScript` runs in the page before the app.
 */
export async function profiledStart(
  browser: Browser,
  url: string,
  { initScript, trace = false }: { initScript?: string; trace?: boolean } = {},
): Promise<{ page: Page; profile: CpuProfile; events: TraceEvent[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const traced = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  if (trace) {
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
      transferMode: 'ReportEvents',
    });
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForSelector('[data-testid="article-card"]', { timeout: 60_000 });
  await page.waitForTimeout(3000);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  if (trace) {
    await cdp.send('Tracing.end');
    await traced;
  }
  return { page, profile, events };
}

/** Reads Chromium's own count of the page's script time (ScriptDuration), in seconds. */
export async function scriptClock(cdp: CDPSession): Promise<() => Promise<number>> {
  await cdp.send('Performance.enable');
  return async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
      ?.value ?? 0;
}

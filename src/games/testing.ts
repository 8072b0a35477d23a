// In-memory services for the games tests. Not imported by the app.
import { mulberry32 } from '../core/random';
import { testCoreServices, type TestCoreOptions } from '../core/testing';
import { platformTimers } from './blocks/game';
import type { GamesServices } from './services';

export interface TestGamesOptions extends TestCoreOptions {
  newsOfChannel?: GamesServices['newsOfChannel'];
  synchronize?: GamesServices['synchronize'];
  random?: GamesServices['random'];
  blockRandom?: GamesServices['blockRandom'];
  timers?: GamesServices['timers'];
}

/**
 * The games services on core's fakes (fetch, memory store, fixed clock). By default the news
 * channel has no articles, the daily upload does nothing, the praise is always the first and
 * every block game draws the same pieces; the timers are the platform's, which jest can fake.
 */
export function testGamesServices(options: TestGamesOptions = {}) {
  const core = testCoreServices(options);
  const services: GamesServices = {
    ...core.services,
    newsOfChannel: options.newsOfChannel ?? (async () => ({ ok: true, data: [] })),
    synchronize: options.synchronize ?? (async () => null),
    random: options.random ?? (() => 0),
    blockRandom: options.blockRandom ?? (() => mulberry32(11)),
    timers: options.timers ?? platformTimers,
  };
  /** A stored value parsed from JSON (the test names its shape), or undefined when absent. */
  const read = <T = unknown>(key: string): T | undefined => {
    const text = core.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  };
  return { ...core, services, read };
}

/** Stored values written as JSON, for a memory store's starting keys. */
export function storedJson(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

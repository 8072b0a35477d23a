import { mulberry32 } from '../../core/random';
import type { RandomSource } from './engine';

/**
 * What browser tests and the benchmark may set before the app loads, as
 * `globalThis.__VIRELO_BLOCKS__`: a seed that fixes the pieces, and counters they read back.
 * Nothing else sets it, so a reader's game draws from the platform's random source.
 */
export interface BlockProbe {
  seed?: number;
  /** Renders of board cells, counted inside the memoised cell. */
  cellRenders?: number;
  ticks?: number;
}

export function blockProbe(): BlockProbe | undefined {
  const probe = (globalThis as { __VIRELO_BLOCKS__?: unknown }).__VIRELO_BLOCKS__;
  return typeof probe === 'object' && probe !== null ? (probe as BlockProbe) : undefined;
}

export function gameRandom(): RandomSource {
  const seed = blockProbe()?.seed;
  return typeof seed === 'number' && Number.isFinite(seed) ? mulberry32(seed) : Math.random;
}

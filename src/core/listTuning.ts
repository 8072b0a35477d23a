/**
 * FlatList settings for every long list, measured with `npm run bench` (bench/home.bench.ts)
 * against FlashList 2: a window of two screens (half a screen above and below the visible
 * one) and few rows kept at the top (FlatList never unmounts its first rows).
 */
export const LONG_LIST = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 6,
  windowSize: 2,
} as const;

/**
 * Virtualiser settings for every long list (`LongList`), measured with `npm run bench`
 * (bench/home.bench.ts) against FlashList 2. FlatList: a window of 1.75 screens (3/8 of a
 * screen above and below the visible one: about 14 rows of cards at 390 x 844; 1.5 gives 12
 * but twice the blank area in a fling), cells rendered as soon as the scroll asks for them,
 * and as first rows (kept mounted for good) only the top block, the heading and one row.
 */
export const LONG_LIST = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 16,
  windowSize: 1.5,
  scrollEventThrottle: 16,
} as const;

/** FlashList 2, for the bench's side-by-side build: pixels drawn beyond each edge. */
export const LONG_LIST_FLASH = { drawDistance: 250 } as const;

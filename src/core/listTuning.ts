/**
 * Virtualiser settings for every long list (`LongList`), measured with `npm run bench`
 * (bench/home.bench.ts) against FlashList 2. FlatList: a window of 1.4 screens (a fifth of a
 * screen above and below the visible one: 12 cards at 390 x 844), cells rendered as soon as the
 * scroll asks for them, and as first rows (kept mounted for good) only the top block, the
 * heading and one row. The list hears the scroll every 50 ms (three frames): a reader's
 * 1200 px/s moves 60 px in that time, well within the 140 px the window reaches ahead, where
 * 100 ms (the home's old throttle) let the scroll outrun the rows. Every other frame gave no
 * less blank at a reader's speed, for more script time and fewer frames on a slowed CPU.
 */
export const LONG_LIST = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 16,
  windowSize: 1.4,
  scrollEventThrottle: 50,
} as const;

/** FlashList 2, for the bench's side-by-side build: pixels drawn beyond each edge. */
export const LONG_LIST_FLASH = { drawDistance: 250 } as const;

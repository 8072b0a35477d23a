import { Platform } from 'react-native';

/**
 * Virtualiser settings for every long list (`LongList`) on the web, measured with `npm run bench`
 * (bench/home.bench.ts) against FlashList 2. FlatList: a window of 1.4 screens (a fifth of a
 * screen above and below the visible one: 12 cards at 390 x 844), cells rendered as soon as the
 * scroll asks for them, and as first rows (kept mounted for good) only the top block, the
 * heading and one row. The list hears the scroll every 50 ms (three frames): a reader's
 * 1200 px/s moves 60 px in that time, well within the 140 px the window reaches ahead, where
 * 100 ms (the home's old throttle) let the scroll outrun the rows. Every other frame gave no
 * less blank at a reader's speed, for more script time and fewer frames on a slowed CPU.
 */
const WEB_LIST = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 16,
  windowSize: 1.4,
  scrollEventThrottle: 50,
} as const;

/**
 * Phones keep FlatList's own window (21 screens, batches of 10 every 50 ms, 10 first rows):
 * the figures above were taken in Chromium, where a mount is cheap and memory plentiful, and
 * say nothing of a phone's native views, where a short window shows blank cells in a fling.
 * The scroll is heard every 50 ms there too, FlatList's own default.
 */
const PHONE_LIST = { scrollEventThrottle: 50 } as const;

export const LONG_LIST: Partial<typeof WEB_LIST> = Platform.OS === 'web' ? WEB_LIST : PHONE_LIST;

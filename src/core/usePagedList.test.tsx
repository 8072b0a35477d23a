import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  joinPage,
  nearEnd,
  usePagedList,
  type PagedListSource,
  type PagedListState,
  type PagedPage,
} from './usePagedList';

const P2 = 'http://localhost:8701/api/v2/news/latest?page=2';
const P3 = 'http://localhost:8701/api/v2/news/latest?page=3';
const page = (items: number[], next: string | null): PagedPage<number> => ({ items, next });

describe('joinPage: append only while the next link is the one asked for', () => {
  const before = (next: string | null): PagedListState<number> => ({ pages: [[1, 2]], next });
  test.each([
    ['appends and moves on', before(P2), page([30, 31], P3), [1, 2, 30, 31], P3],
    ['an empty page ends paging', before(P2), page([], P3), [1, 2], null],
    ['the last page', before(P2), page([30], null), [1, 2, 30], null],
    ['next link unchanged: dropped, asked again later', before(P2), page([30], P2), [1, 2], P2],
    ['after a refresh moved the link: dropped', before(P3), page([30], P3), [1, 2], P3],
    ['after a refresh without a next link: dropped', before(null), page([30], P3), [1, 2], null],
  ])('%s', (_name, state, arrived, items, next) => {
    const after = joinPage(state, P2, arrived);
    expect(after.pages.flat()).toEqual(items);
    expect(after.next).toBe(next);
  });

  test('the same page arriving twice is appended once', () => {
    const arrived = page([30, 31], P3);
    const once = joinPage(before(P2), P2, arrived);
    expect(joinPage(once, P2, arrived).pages.flat()).toEqual([1, 2, 30, 31]);
  });
});

test.each([
  [800, 0, 1420, true],
  [800, 0, 1421, false],
  [800, 600, 2020, true],
])('nearEnd(%d, %d, %d) is %s', (h, o, c, expected) => {
  expect(nearEnd(h, o, c)).toBe(expected);
});

/** A source whose every answer the test gives by hand, in the order the calls were made. */
function handSource(cache: number[] | null | Error = null) {
  const waiting: { what: string; answer: (p: PagedPage<number> | null | Error) => void }[] = [];
  const ask = (what: string) =>
    new Promise<PagedPage<number> | null>((resolve, reject) =>
      waiting.push({
        what,
        answer: (p) => (p instanceof Error ? reject(p) : resolve(p)),
      }),
    );
  const source: PagedListSource<number> = {
    readCache: async () => {
      if (cache instanceof Error) throw cache;
      return cache;
    },
    loadFirst: () => ask('first'),
    loadNext: (next) => ask(next),
    writeCache: jest.fn(async () => {}),
  };
  /** Answers the open call for `what` (the oldest, or the `nth` in the order made). */
  const answer = async (what: string, p: PagedPage<number> | null | Error, nth = 0) => {
    const i = waiting.map((w, at) => (w.what === what ? at : -1)).filter((at) => at >= 0)[nth];
    if (i === undefined) throw new Error('no open call for ' + what);
    const [call] = waiting.splice(i, 1);
    await act(async () => call!.answer(p));
  };
  const open = () => waiting.map((w) => w.what);
  return { source, answer, open };
}

async function mount(hand: ReturnType<typeof handSource>) {
  const hook = await renderHook(() => usePagedList(hand.source));
  await act(async () => {});
  return hook;
}

const scrolled = (offset: number, content: number) =>
  ({
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { x: 0, y: offset },
      contentSize: { height: content, width: 390 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('usePagedList', () => {
  test('the stored first page shows at once, then the fresh one replaces it and is stored', async () => {
    const hand = handSource([7, 8, 9]);
    const { result } = await mount(hand);
    expect(result.current.items).toEqual([7, 8, 9]);
    expect(result.current.next).toBeNull();
    expect(hand.open()).toEqual(['first']);
    await hand.answer('first', page([1, 2, 3], P2));
    expect(result.current.pages).toEqual([[1, 2, 3]]);
    expect(result.current.next).toBe(P2);
    expect(hand.source.writeCache).toHaveBeenCalledWith([1, 2, 3]);
  });

  test.each([
    ['a failed first page', null],
    ['a first page that throws', new Error('boom')],
  ])('%s leaves the stored page and writes nothing', async (_name, answer) => {
    const hand = handSource([7]);
    const { result } = await mount(hand);
    await hand.answer('first', answer);
    expect(result.current.items).toEqual([7]);
    expect(hand.source.writeCache).not.toHaveBeenCalled();
  });

  test('a cache that fails to read still leads to the server', async () => {
    const hand = handSource(new Error('store unavailable'));
    const { result } = await mount(hand);
    await hand.answer('first', page([1], null));
    expect(result.current.items).toEqual([1]);
  });

  test('load more appends; a second trigger while the page is on its way asks nothing', async () => {
    const hand = handSource();
    const { result } = await mount(hand);
    await hand.answer('first', page([1, 2], P2));
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    await act(async () => result.current.onScroll(scrolled(900, 1000)));
    expect(hand.open()).toEqual([P2]);
    expect(result.current.loading).toBe(true);
    await hand.answer(P2, page([3, 4], P3));
    expect(result.current.pages).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(result.current.next).toBe(P3);
    expect(result.current.loading).toBe(false);
  });

  test('scrolling near the end asks for the next page; far from it asks nothing', async () => {
    const hand = handSource();
    const { result } = await mount(hand);
    await hand.answer('first', page([1], P2));
    await act(async () => result.current.onScroll(scrolled(0, 3000)));
    expect(hand.open()).toEqual([]);
    await act(async () => result.current.onScroll(scrolled(1600, 3000)));
    expect(hand.open()).toEqual([P2]);
  });

  test.each([
    ['fails', null],
    ['throws', new Error('offline')],
  ])('a page that %s frees its link: the next trigger asks again', async (_name, answer) => {
    const hand = handSource();
    const { result } = await mount(hand);
    await hand.answer('first', page([1], P2));
    await act(async () => result.current.loadMore());
    await hand.answer(P2, answer);
    expect(result.current.loading).toBe(false);
    expect(result.current.next).toBe(P2);
    await act(async () => result.current.loadMore());
    expect(hand.open()).toEqual([P2]);
    await hand.answer(P2, page([2], null));
    expect(result.current.items).toEqual([1, 2]);
    expect(result.current.next).toBeNull();
  });

  test('a page that arrives after a refresh moved the link is dropped', async () => {
    const hand = handSource();
    const { result } = await mount(hand);
    await hand.answer('first', page([1], P2));
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh());
    await hand.answer('first', page([10, 11], P3));
    await hand.answer(P2, page([2], P3));
    expect(result.current.pages).toEqual([[10, 11]]);
    expect(result.current.next).toBe(P3);
  });

  test('of two first pages on their way, the older answer arriving last is dropped', async () => {
    const hand = handSource();
    const { result } = await mount(hand);
    await act(async () => result.current.refresh());
    expect(hand.open()).toEqual(['first', 'first']);
    // The refresh (the second call) answers first; the first show's answer comes late.
    await hand.answer('first', page([20], null), 1);
    await hand.answer('first', page([10], P2));
    expect(result.current.items).toEqual([20]);
    expect(result.current.next).toBeNull();
  });

  test('refresh replaces every page shown, appended ones too', async () => {
    const hand = handSource();
    const { result } = await mount(hand);
    await hand.answer('first', page([1], P2));
    await act(async () => result.current.loadMore());
    await hand.answer(P2, page([2], P3));
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    await hand.answer('first', page([1], P2));
    expect(result.current.pages).toEqual([[1]]);
    expect(result.current.next).toBe(P2);
  });

  test('answers after unmount change nothing and do not throw', async () => {
    const hand = handSource();
    const { unmount } = await mount(hand);
    await unmount();
    await hand.answer('first', page([1], P2));
    expect(hand.source.writeCache).not.toHaveBeenCalled();
  });
});

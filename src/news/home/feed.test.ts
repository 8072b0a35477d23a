import { log } from '../../core/log';
import { memoryStore as memory } from '../../core/testing';
import type { NewsApi, NewsResult } from '../api';
import type { NewsListItem, NewsPage } from '../records';
import {
  firstShow,
  getLatestNewsAPI,
  getLatestNewsCache,
  joinPage,
  loadMorePage,
  nearEnd,
  splitLatest,
  type FeedState,
} from './feed';
import { newsItem as item } from '../testing';

jest.mock('../../core/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
const page = (data: NewsListItem[], next: string | null): NewsPage => ({ data, links: { next } });
const ids = (list: NewsListItem[]) => list.map((i) => i.id);

const P2 = 'http://localhost:8701/api/v2/news/latest?page=2';
const P3 = 'http://localhost:8701/api/v2/news/latest?page=3';
const state = (next: string | null): FeedState => ({
  slider: items(1, 5),
  list: items(6, 2),
  next,
});

describe('joinPage', () => {
  test.each([
    ['appends and moves on', state(P2), page(items(30, 2), P3), [6, 7, 30, 31], P3],
    ['empty page ends paging', state(P2), page([], P3), [6, 7], null],
    ['last page', state(P2), page(items(30, 1), null), [6, 7, 30], null],
    [
      'next link unchanged: dropped, asked again later',
      state(P2),
      page(items(30, 2), P2),
      [6, 7],
      P2,
    ],
    [
      'arrives after a refresh moved the link: dropped',
      state(P3),
      page(items(30, 2), P3),
      [6, 7],
      P3,
    ],
    [
      'arrives after a refresh with no next link: dropped',
      state(null),
      page(items(30, 2), P3),
      [6, 7],
      null,
    ],
  ])('%s', (_name, before, arrived, listIds, next) => {
    const after = joinPage(before, P2, arrived);
    expect(ids(after.list)).toEqual(listIds);
    expect(after.next).toBe(next);
    expect(after.slider).toBe(before.slider);
  });

  test('the same page arriving twice is appended once', () => {
    const arrived = page(items(30, 2), P3);
    const once = joinPage(state(P2), P2, arrived);
    expect(ids(joinPage(once, P2, arrived).list)).toEqual([6, 7, 30, 31]);
  });

  test('a page that arrives after a refresh keeps the refreshed list', () => {
    const refreshed: FeedState = { slider: items(100, 5), list: items(105, 25), next: P2 };
    const joined = joinPage(refreshed, P2, page(items(130, 2), P3));
    expect(ids(joined.list).slice(0, 1)).toEqual([105]);
    expect(joined.list).toHaveLength(27);
  });
});

const api = (
  answer: () => Promise<NewsResult<NewsPage>>,
): Pick<NewsApi, 'getLatestNews' | 'getNextPage'> => ({
  getLatestNews: answer,
  getNextPage: answer,
});

test('a failed following page leaves the state and the link as they were', async () => {
  const join = await loadMorePage(
    api(async () => ({ ok: false, problem: { kind: 'not-json' } })),
    P2,
  );
  expect(join).toBeNull();
});

test('a following page joins onto the state of its arrival', async () => {
  const join = await loadMorePage(
    api(async () => ({ ok: true, data: page(items(30, 1), P3) })),
    P2,
  );
  expect(ids(join!(state(P2)).list)).toEqual([6, 7, 30]);
});

describe('getLatestNewsCache', () => {
  beforeEach(() => jest.mocked(log.error).mockClear());

  test.each([
    ['absent', {}, null, false],
    ['not JSON', { news_latest: '[{"id":1' }, null, true],
    ['not a list', { news_latest: '{"data":[]}' }, null, true],
    ['JSON null', { news_latest: 'null' }, null, true],
    [
      'a list',
      { news_latest: JSON.stringify([item(1), { title: 'no id' }, item(2)]) },
      [1, 2],
      false,
    ],
  ])('%s', async (_name, init, expected, logged) => {
    const cached = await getLatestNewsCache(memory(init).store);
    expect(cached === null ? null : ids(cached)).toEqual(expected);
    expect(jest.mocked(log.error).mock.calls).toEqual(
      logged ? [['error read this from cache']] : [],
    );
  });

  test('a store that fails counts as no cache', async () => {
    const { store, faults } = memory({ news_latest: '[]' });
    faults.read = true;
    expect(await getLatestNewsCache(store)).toBeNull();
    expect(log.error).toHaveBeenCalledWith('error read this from cache');
  });
});

test('a fresh latest list replaces slider and list, keeps 30 entries and writes the cache', async () => {
  const { store, data } = memory();
  const fresh = await getLatestNewsAPI(
    api(async () => ({ ok: true, data: page(items(1, 40), P2) })),
    store,
  );
  expect(ids(fresh!.slider)).toEqual([1, 2, 3, 4, 5]);
  expect(fresh!.list.map((i) => i.id)).toEqual(items(6, 25).map((i) => i.id));
  expect(fresh!.next).toBe(P2);
  await Promise.resolve();
  expect(JSON.parse(data.get('news_latest')!)).toHaveLength(40);
});

test('a failed latest list gives nothing and leaves the cache', async () => {
  const { store, data } = memory({ news_latest: '[]' });
  expect(
    await getLatestNewsAPI(
      api(async () => ({ ok: false, problem: { kind: 'no-data' } })),
      store,
    ),
  ).toBeNull();
  expect(data.get('news_latest')).toBe('[]');
});

test('a cached list of 3 fills the slider only', () => {
  expect(splitLatest(items(1, 3))).toEqual({ slider: items(1, 3), list: [] });
});

test.each([
  [800, 0, 1420, true],
  [800, 0, 1421, false],
  [800, 600, 2020, true],
])('nearEnd(%d, %d, %d) is %s', (h, o, c, expected) => {
  expect(nearEnd(h, o, c)).toBe(expected);
});

describe('firstShow', () => {
  const run = async (init: Record<string, string>) => {
    const { store } = memory(init);
    const shown: FeedState[] = [];
    let current: FeedState = { slider: [], list: [], next: null };
    const getLatestNews = jest.fn(async (): Promise<NewsResult<NewsPage>> => ({
      ok: true,
      data: page(items(50, 6), P2),
    }));
    await firstShow({ getLatestNews }, store, (update) => {
      current = update(current);
      shown.push(current);
    });
    return { shown, getLatestNews };
  };

  test('a cached list shows first, then the server list', async () => {
    const { shown } = await run({ news_latest: JSON.stringify(items(1, 7)) });
    expect(shown.map((s) => ids(s.slider)[0])).toEqual([1, 50]);
    expect(shown[0].next).toBeNull();
  });

  test.each([['{broken'], ['"text"'], ['null']])(
    'a broken cache %s still loads the latest news',
    async (raw) => {
      const { shown, getLatestNews } = await run({ news_latest: raw });
      expect(getLatestNews).toHaveBeenCalledTimes(1);
      expect(shown).toHaveLength(1);
      expect(ids(shown[0].list)).toEqual([55]);
    },
  );
});

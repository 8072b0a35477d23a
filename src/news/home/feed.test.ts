import { log } from '../../core/log';
import { memoryStore as memory } from '../../core/testing';
import type { NewsApi, NewsResult } from '../api';
import type { NewsListItem, NewsPage } from '../records';
import { newsItem as item } from '../testing';
import { feedView, getLatestNewsCache, latestNewsSource } from './feed';

jest.mock('../../core/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
const page = (data: NewsListItem[], next: string | null): NewsPage => ({ data, links: { next } });
const ids = (list: readonly NewsListItem[]) => list.map((i) => i.id);

const P2 = 'http://localhost:8701/api/v2/news/latest?page=2';
const P3 = 'http://localhost:8701/api/v2/news/latest?page=3';

describe('feedView', () => {
  test('a first page of 40 shows 1 to 5 in the slider and 6 to 30 in the list', () => {
    const { slider, list } = feedView([items(1, 40)]);
    expect(ids(slider)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(list)).toEqual(ids(items(6, 25)));
  });

  test('a cached list of 3 fills the slider only', () => {
    expect(feedView([items(1, 3)])).toEqual({ slider: items(1, 3), list: [] });
  });

  test('appended pages follow the first page’s thirty, even when it had fewer than five', () => {
    expect(ids(feedView([items(1, 32), items(40, 2)]).list)).toEqual([
      ...ids(items(6, 25)),
      40,
      41,
    ]);
    const short = feedView([items(1, 3), items(40, 2)]);
    expect(ids(short.slider)).toEqual([1, 2, 3]);
    expect(ids(short.list)).toEqual([40, 41]);
  });

  test('nothing loaded shows nothing', () => {
    expect(feedView([])).toEqual({ slider: [], list: [] });
  });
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

const api = (
  answer: () => Promise<NewsResult<NewsPage>>,
): Pick<NewsApi, 'getLatestNews' | 'getNextPage'> => ({
  getLatestNews: answer,
  getNextPage: answer,
});

describe('latestNewsSource', () => {
  beforeEach(() => jest.mocked(log.error).mockClear());

  test('a fresh first page is the whole page; its cache write keeps all of it', async () => {
    const { store, data } = memory();
    const source = latestNewsSource(
      api(async () => ({ ok: true, data: page(items(1, 40), P2) })),
      store,
    );
    const first = await source.loadFirst();
    expect(first?.items).toHaveLength(40);
    expect(first?.next).toBe(P2);
    await source.writeCache!(first!.items);
    expect(JSON.parse(data.get('news_latest')!)).toHaveLength(40);
  });

  test('a failing cache write is logged, never thrown', async () => {
    const { store, faults } = memory();
    faults.write = true;
    const source = latestNewsSource(
      api(async () => ({ ok: false, problem: { kind: 'no-data' } })),
      store,
    );
    await expect(source.writeCache!(items(1, 2))).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('error sync_news');
  });

  test.each([
    [
      'first page',
      'error getLatestNewsAPI',
      (s: ReturnType<typeof latestNewsSource>) => s.loadFirst(),
    ],
    ['following page', 'error', (s: ReturnType<typeof latestNewsSource>) => s.loadNext(P2)],
  ])('a failed %s gives nothing and logs %p', async (_name, line, run) => {
    const { store, data } = memory({ news_latest: '[]' });
    const source = latestNewsSource(
      api(async () => ({ ok: false, problem: { kind: 'timeout' } })),
      store,
    );
    expect(await run(source)).toBeNull();
    expect(jest.mocked(log.error).mock.calls).toEqual([[line]]);
    expect(data.get('news_latest')).toBe('[]');
  });

  test('a following page comes with its own next link', async () => {
    const source = latestNewsSource(
      api(async () => ({ ok: true, data: page(items(30, 2), P3) })),
      memory().store,
    );
    expect(await source.loadNext(P2)).toEqual({ items: items(30, 2), next: P3 });
  });
});

import { memoryStore } from '../core/testing';
import {
  keptEntries,
  OFFLINE_LIMIT,
  readOfflineArticle,
  rememberOfflineArticle,
} from './articleCache';
import { placeholderFrom, savedFrom, type NewsDetail } from './records';

const detail = (id: number): NewsDetail => ({
  ...placeholderFrom({ id, title: `Berita ${id}` }),
  content: [`<p>Isi berita ${id}</p>`],
});

describe('which kept articles stay', () => {
  const e = (id: string) => ({ id });
  test.each([
    ['under the limit: all', ['a', 'b'], [], 2, ['a', 'b']],
    ['over the limit: the newest', ['a', 'b', 'c'], [], 2, ['a', 'b']],
    ['a saved one beyond the limit stays', ['a', 'b', 'c', 'd'], ['d'], 2, ['a', 'b', 'd']],
  ])('%s', (_n, ids, saved, limit, kept) => {
    expect(keptEntries(ids.map(e), new Set(saved), limit).map((x) => x.id)).toEqual(kept);
  });
});

describe('articles kept for offline reading', () => {
  test('an opened article reads back by id, a number and its text being the same id', async () => {
    const { store, data } = memoryStore();
    await rememberOfflineArticle(detail(7), store);
    expect(await readOfflineArticle('7', store)).toMatchObject({ id: 7, title: 'Berita 7' });
    expect(await readOfflineArticle(8, store)).toBeNull();
    // Under its own key: none of the catalogue's keys is touched.
    expect([...data.keys()]).toEqual(['offline_articles']);
  });

  test(`the newest ${OFFLINE_LIMIT} stay, and a saved older one with them`, async () => {
    const saved = savedFrom(detail(1), '24/12/2026 09.00.00');
    const { store } = memoryStore({ news_favorite: JSON.stringify([saved]) });
    let clock = 0;
    for (let id = 1; id <= OFFLINE_LIMIT + 2; id++) {
      await rememberOfflineArticle(detail(id), store, () => ++clock);
    }
    expect(await readOfflineArticle(1, store)).not.toBeNull(); // saved
    expect(await readOfflineArticle(2, store)).toBeNull(); // oldest unsaved
    expect(await readOfflineArticle(3, store)).not.toBeNull();
    expect(await readOfflineArticle(OFFLINE_LIMIT + 2, store)).not.toBeNull();
  });

  test('reopening moves an article to the front instead of keeping it twice', async () => {
    const { store, data } = memoryStore();
    await rememberOfflineArticle(detail(1), store);
    await rememberOfflineArticle(detail(2), store);
    await rememberOfflineArticle(detail(1), store);
    const ids = JSON.parse(data.get('offline_articles')!).map((e: { id: string }) => e.id);
    expect(ids).toEqual(['1', '2']);
  });

  test('two articles remembered at once are both kept', async () => {
    const { store } = memoryStore();
    await Promise.all([
      rememberOfflineArticle(detail(1), store),
      rememberOfflineArticle(detail(2), store),
    ]);
    expect(await readOfflineArticle(1, store)).not.toBeNull();
    expect(await readOfflineArticle(2, store)).not.toBeNull();
  });

  test('a store that cannot be read is not written over', async () => {
    const { store, data, faults } = memoryStore({ offline_articles: '[]' });
    faults.read = true;
    await rememberOfflineArticle(detail(1), store);
    expect(data.get('offline_articles')).toBe('[]');
    expect(await readOfflineArticle(1, store)).toBeNull();
  });

  test.each([
    ['not JSON', '{oops'],
    ['wrong shape', '{"a":1}'],
    ['broken entries', '[1,{"at":"x"}]'],
  ])('a stored value that is %s counts as none and is replaced', async (_n, raw) => {
    const { store } = memoryStore({ offline_articles: raw });
    expect(await readOfflineArticle(1, store)).toBeNull();
    await rememberOfflineArticle(detail(1), store);
    expect(await readOfflineArticle(1, store)).not.toBeNull();
  });
});

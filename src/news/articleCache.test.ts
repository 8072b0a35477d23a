import { memoryStore } from '../core/testing';
import {
  keptEntries,
  OFFLINE_BUDGET_BYTES,
  OFFLINE_LIMIT,
  offlineKey,
  readOfflineArticle,
  rememberOfflineArticle,
  utf8Bytes,
} from './articleCache';
import { placeholderFrom, savedFrom, type NewsDetail } from './records';

const detail = (id: number | string, body = `<p>Isi berita ${id}</p>`): NewsDetail => ({
  ...placeholderFrom({ id, title: `Berita ${id}` }),
  content: [body],
  related: [placeholderFrom({ id: 99 }) as never],
});

/** A fixed clock where the order of openings does not matter. */
const NOW = () => new Date(2026, 11, 24, 9, 0);

const savedList = (...ids: number[]) =>
  JSON.stringify(ids.map((id) => savedFrom(detail(id), '2026-12-24 09:00:00')));

const index = (data: Map<string, string>) =>
  (JSON.parse(data.get('offline_articles')!) as { id: string }[]).map((e) => e.id);

describe('which kept articles stay', () => {
  const e = (id: string, bytes = 1) => ({ id, bytes });
  test.each([
    ['under the limit: all', ['a', 'b'], [], 2, 100, ['a', 'b']],
    ['over the limit: the newest', ['a', 'b', 'c'], [], 2, 100, ['a', 'b']],
    ['a saved one beyond the limit stays', ['a', 'b', 'c', 'd'], ['d'], 2, 100, ['a', 'b', 'd']],
    ['over the budget: the oldest go first, saved too', ['a', 'b', 'c'], ['c'], 9, 2, ['a', 'b']],
    [
      'unsaved beyond the limit go before the budget counts',
      ['a', 'b', 'c'],
      ['c'],
      1,
      2,
      ['a', 'c'],
    ],
    ['the newest stays whatever the budget', ['a', 'b'], ['b'], 9, 0, ['a']],
  ])('%s', (_n, ids, saved, limit, budget, kept) => {
    const entries = ids.map((id) => e(id));
    expect(keptEntries(entries, new Set(saved), limit, budget).map((x) => x.id)).toEqual(kept);
  });

  test.each([
    ['ascii', 'abc', 3],
    ['accents', 'é', 2],
    ['an emoji (a surrogate pair)', '😀', 4],
    ['a lone half', '\ud83d', 3],
  ])('UTF-8 length of %s', (_n, text, n) => {
    expect(utf8Bytes(text)).toBe(n);
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

describe('articles kept for offline reading', () => {
  test('an opened article reads back by id, a number and its text being the same id', async () => {
    const { store, data } = memoryStore();
    await rememberOfflineArticle(detail(7), store, NOW);
    expect(await readOfflineArticle('7', store)).toMatchObject({ id: 7, title: 'Berita 7' });
    expect(await readOfflineArticle(8, store)).toBeNull();
    // Under keys of its own: none of the catalogue's keys is touched.
    expect([...data.keys()].sort()).toEqual(['offline_articles', 'offline_articles/7']);
    // The related list is not drawn from the detail and is not kept.
    expect(JSON.parse(data.get('offline_articles/7')!).related).toEqual([]);
  });

  test('an id that would leave its key is encoded; an overlong one is not kept', async () => {
    expect(offlineKey('../member')).toBe('offline_articles/..%2Fmember');
    expect(offlineKey('x'.repeat(65))).toBeNull();
    const { store, data } = memoryStore();
    await rememberOfflineArticle(detail('x'.repeat(65)), store, NOW);
    expect(data.size).toBe(0);
  });

  test(`the newest ${OFFLINE_LIMIT} stay, and saved older ones with them`, async () => {
    const { store, data } = memoryStore({ news_favorite: savedList(1, 3) });
    let clock = 0;
    for (let id = 1; id <= OFFLINE_LIMIT + 4; id++) {
      await rememberOfflineArticle(detail(id), store, () => new Date(++clock));
    }
    const kept = [1, 2, 3, 4, 5].map((id) => data.has(`offline_articles/${id}`));
    expect(kept).toEqual([true, false, true, false, true]);
    expect(await readOfflineArticle(2, store)).toBeNull();
    expect(await readOfflineArticle(OFFLINE_LIMIT + 4, store)).not.toBeNull();
    expect(index(data)).toHaveLength(OFFLINE_LIMIT + 2);
    // Every key the index names is there, and nothing else is kept.
    const stored = [...data.keys()].filter((k) => k.startsWith('offline_articles/')).sort();
    expect(stored).toEqual(
      index(data)
        .map((id) => `offline_articles/${id}`)
        .sort(),
    );
  });

  test('large articles stay within the byte budget, the oldest going first', async () => {
    const body = `<p>${'Kalimat panjang berita hari ini. '.repeat(3000)}</p>`; // ~100 KB
    const { store, data } = memoryStore({ news_favorite: savedList(1) });
    let clock = 0;
    for (let id = 1; id <= 30; id++) {
      await rememberOfflineArticle(detail(id, body), store, () => new Date(++clock));
    }
    const total = [...data.entries()]
      .filter(([k]) => k.startsWith('offline_articles/'))
      .reduce((n, [k, v]) => n + utf8Bytes(k) + utf8Bytes(v), 0);
    expect(total).toBeLessThanOrEqual(OFFLINE_BUDGET_BYTES);
    // About 15 of 100 KB fit: the newest ones, and the saved first one is the oldest.
    expect(index(data)[0]).toBe('30');
    expect(index(data).length).toBeGreaterThan(10);
    expect(index(data)).not.toContain('1');
    expect(index(data).map(Number)).toEqual([...index(data).map(Number)].sort((a, b) => b - a));
  });

  test('reopening moves an article to the front instead of keeping it twice', async () => {
    const { store, data } = memoryStore();
    await rememberOfflineArticle(detail(1), store, NOW);
    await rememberOfflineArticle(detail(2), store, NOW);
    await rememberOfflineArticle({ ...detail(1), title: 'Berita 1 diperbarui' }, store, NOW);
    expect(index(data)).toEqual(['1', '2']);
    expect(await readOfflineArticle(1, store)).toMatchObject({ title: 'Berita 1 diperbarui' });
  });

  test('two articles remembered at once are both kept', async () => {
    const { store } = memoryStore();
    await Promise.all([
      rememberOfflineArticle(detail(1), store, NOW),
      rememberOfflineArticle(detail(2), store, NOW),
    ]);
    expect(await readOfflineArticle(1, store)).not.toBeNull();
    expect(await readOfflineArticle(2, store)).not.toBeNull();
  });

  test('an index that cannot be read is not written over', async () => {
    const { store, data, faults } = memoryStore({ offline_articles: '[]' });
    faults.read = true;
    await rememberOfflineArticle(detail(1), store, NOW);
    expect([...data.entries()]).toEqual([['offline_articles', '[]']]);
    expect(await readOfflineArticle(1, store)).toBeNull();
  });

  test('a full store loses no kept article and reports nothing to the screen', async () => {
    const { store, faults } = memoryStore();
    await rememberOfflineArticle(detail(1), store, NOW);
    faults.write = true;
    await expect(rememberOfflineArticle(detail(2), store, NOW)).resolves.toBeUndefined();
    faults.write = false;
    expect(await readOfflineArticle(1, store)).not.toBeNull();
    expect(await readOfflineArticle(2, store)).toBeNull();
  });

  test.each([
    ['not JSON', '{oops'],
    ['wrong shape', '{"a":1}'],
    ['broken entries', '[1,{"id":"1","at":"x","bytes":3},{"id":2,"at":1,"bytes":1}]'],
  ])('an index that is %s counts as empty and is replaced', async (_n, raw) => {
    const { store, data } = memoryStore({ offline_articles: raw });
    await rememberOfflineArticle(detail(1), store, NOW);
    expect(index(data)).toEqual(['1']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a record without id', '{"title":"x"}'],
    ["another article's detail", JSON.stringify(detail(8))],
  ])('a kept detail that is %s is none', async (_n, raw) => {
    const { store } = memoryStore({ 'offline_articles/7': raw });
    expect(await readOfflineArticle(7, store)).toBeNull();
  });
});

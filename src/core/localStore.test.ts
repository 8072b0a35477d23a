import { capNewest, createLocalStore, dayStamp, leadingInt, localDateTimeText } from './localStore';
import { memoryStore as memoryBackend } from './testing';

describe('writes never lose the old value', () => {
  test.each([
    ['set', (s: ReturnType<typeof createLocalStore>) => s.set('news_favorite', '[{"id":2}]')],
    [
      'setJson',
      (s: ReturnType<typeof createLocalStore>) => s.setJson('news_favorite', [{ id: 2 }]),
    ],
    ['append', (s: ReturnType<typeof createLocalStore>) => s.append('news_favorite', { id: 2 })],
    [
      'setMany',
      (s: ReturnType<typeof createLocalStore>) =>
        s.setMany([
          ['news_favorite', '[]'],
          ['token', 't'],
        ]),
    ],
  ])('a failing %s leaves the stored list in place', async (_name, write) => {
    const { backend, data, faults } = memoryBackend({ news_favorite: '[{"id":1}]' });
    const store = createLocalStore(backend);
    faults.write = true;
    await expect(write(store)).rejects.toThrow('disk full');
    expect(data.get('news_favorite')).toBe('[{"id":1}]');
  });

  test('member and token are written together', async () => {
    const { backend, data } = memoryBackend();
    await createLocalStore(backend).setMany([
      ['member', '{"uid":"7"}'],
      ['token', 'tok'],
    ]);
    expect(Object.fromEntries(data)).toEqual({ member: '{"uid":"7"}', token: 'tok' });
  });

  test('a failing read is never followed by a write over the key', async () => {
    const { backend, data, faults } = memoryBackend({ search_history: '[{"q":"a"}]' });
    faults.read = true;
    await expect(createLocalStore(backend).append('search_history', { q: 'b' })).rejects.toThrow();
    expect(data.get('search_history')).toBe('[{"q":"a"}]');
  });
});

describe('stored values that do not parse read as absent', () => {
  test.each([
    ['not JSON', '{"uid":', null],
    ['empty text', '', null],
    ['JSON null', 'null', null],
    ['a record', '{"uid":"7"}', { uid: '7' }],
  ])('%s', async (_name, stored, expected) => {
    const { backend } = memoryBackend({ member: stored });
    expect(await createLocalStore(backend).getJson('member')).toEqual(expected);
  });

  test('a value of the wrong shape fails its decoder and reads as absent', async () => {
    const { backend } = memoryBackend({ news_favorite: '{"id":1}' });
    const asList = (v: unknown) => (Array.isArray(v) ? v : null);
    expect(await createLocalStore(backend).getJson('news_favorite', asList)).toBeNull();
  });

  test('append starts a fresh list over an unreadable one', async () => {
    const { backend, data } = memoryBackend({ read_news_list: 'garbage' });
    await createLocalStore(backend).append('read_news_list', 5);
    expect(data.get('read_news_list')).toBe('[5]');
  });
});

test.each([
  [null, 0],
  ['', 0],
  ['12', 12],
  ['3abc', 3],
  ['x3', 0],
])('counter %p reads as %p', (text, n) => {
  expect(leadingInt(text)).toBe(n);
});

test('increment writes decimal text', async () => {
  const { backend, data } = memoryBackend({ sharing_qty: '9' });
  expect(await createLocalStore(backend).increment('sharing_qty')).toBe(10);
  expect(data.get('sharing_qty')).toBe('10');
});

test('day stamp and local date-time text', () => {
  const d = new Date(2024, 2, 5, 7, 4, 9);
  expect(dayStamp(d)).toBe('05-03-2024');
  expect(localDateTimeText(d)).toBe('2024-03-05 07:04:09');
});

describe('capped lists', () => {
  test.each([
    ['under the cap', 3, 3],
    ['at the cap', 1000, 1000],
    ['over the cap', 1005, 1000],
  ])('the saved articles %s keep the newest', (_what, length, kept) => {
    const list = Array.from({ length }, (_, i) => i);
    const capped = capNewest('news_favorite', list);
    expect(capped).toHaveLength(kept);
    expect(capped[capped.length - 1]).toBe(length - 1);
  });

  test('a key without a cap keeps its whole list', () => {
    expect(capNewest('search_history', Array(5000).fill(0))).toHaveLength(5000);
  });
});

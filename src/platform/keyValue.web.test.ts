import { keyValue } from './keyValue.web';

// The page's storage, as a browser gives it: texts by key, and a limit.
function fakeStorage(limit = Infinity): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (v.length > limit) throw new DOMException('quota', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

const host = globalThis as unknown as { window: { localStorage: Storage } };
let saved: unknown;
beforeEach(() => {
  saved = host.window;
  host.window = { localStorage: fakeStorage(20) };
});
afterEach(() => {
  host.window = saved as { localStorage: Storage };
});

test('texts are kept under their own keys, as the storage library kept them', async () => {
  // Written before, by the library's web build: the same key, the text as it was.
  host.window.localStorage.setItem('news_latest', '[1,2]');
  expect(await keyValue.getItem('news_latest')).toBe('[1,2]');
  expect(await keyValue.getItem('missing')).toBeNull();
  await keyValue.multiSet([
    ['a', '1'],
    ['b', '2'],
  ]);
  await keyValue.setItem('c', '3');
  expect(host.window.localStorage.getItem('b')).toBe('2');
  await keyValue.multiRemove(['a', 'b']);
  await keyValue.removeItem('c');
  expect(host.window.localStorage.length).toBe(1);
});

test('a full or refusing storage rejects instead of throwing where the call is made', async () => {
  await expect(keyValue.setItem('big', 'x'.repeat(21))).rejects.toThrow('quota');
  host.window = {
    get localStorage(): Storage {
      throw new DOMException('denied', 'SecurityError');
    },
  };
  const read = keyValue.getItem('news_latest');
  await expect(read).rejects.toThrow('denied');
});

describe('a pair written together into a storage that fills up', () => {
  /** As a browser counts it: every key and value of the page against one quota. */
  function fillingStorage(quota: number): Storage {
    const items = new Map<string, string>();
    const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const storage = fakeStorage();
    return {
      ...storage,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        const after = used() - (items.has(k) ? k.length + items.get(k)!.length : 0);
        if (after + k.length + v.length > quota) {
          throw new DOMException('quota', 'QuotaExceededError');
        }
        items.set(k, v);
      },
      removeItem: (k: string) => void items.delete(k),
      key: (i: number) => [...items.keys()][i] ?? null,
      get length() {
        return items.size;
      },
    };
  }
  const stored = () => ['member', 'token'].map((k) => host.window.localStorage.getItem(k));

  test.each([
    ['an earlier member and bearer', [['member', 'A'] as const, ['token', 'ta'] as const]],
    ['no member', []],
  ])('that does not fit leaves what was there (%s)', async (_n, before) => {
    host.window = { localStorage: fillingStorage(40) };
    before.forEach(([k, v]) => host.window.localStorage.setItem(k, v));
    const was = stored();
    // The member fits, the bearer after it does not.
    const write = keyValue.multiSet([
      ['member', 'B'.repeat(20)],
      ['token', 't'.repeat(20)],
    ]);
    await expect(write).rejects.toThrow('quota');
    expect(stored()).toEqual(was);
  });

  test('that fits is written whole', async () => {
    host.window = { localStorage: fillingStorage(40) };
    await keyValue.multiSet([
      ['member', 'B'],
      ['token', 'tb'],
    ]);
    expect(stored()).toEqual(['B', 'tb']);
  });
});

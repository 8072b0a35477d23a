import { createLocalStore, createCompositeBackend } from '../core/localStore';
import { memoryStore } from '../core/testing';
import {
  createChunkedBackend,
  createGroupedBackend,
  cut,
  safeKey,
  type SmallValueStore,
} from './chunkedStore';

/** A keychain-like store: restricted key names and a 2048-byte value limit. */
function keychain() {
  const data = new Map<string, string>();
  let failAfter = Infinity;
  const store: SmallValueStore = {
    get: async (k) => data.get(k) ?? null,
    async set(k, v) {
      if (failAfter-- <= 0) throw new Error('crash');
      if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error('invalid key ' + k);
      if (Buffer.byteLength(v, 'utf8') > 2048) throw new Error('value too large');
      // Kept as UTF-8, as the keychain does: a lone surrogate half comes back as U+FFFD.
      data.set(k, Buffer.from(v, 'utf8').toString('utf8'));
    },
    del: async (k) => void data.delete(k),
  };
  return { data, store, crashAfter: (n: number) => (failAfter = n) };
}

const LONG = JSON.stringify(
  Array.from({ length: 80 }, (_, i) => ({
    uid: `u${i}`,
    device: 'Pixel 7 Budi é',
    token: 'x'.repeat(64),
  })),
);

describe('chunked secure backend', () => {
  test.each([
    ['empty text', ''],
    ['short text', 'abc'],
    ['long session list (over 10 KB, non-ASCII)', LONG],
    ['emoji across every piece boundary', 'a' + '📱'.repeat(700)],
  ])('%s round-trips and leaves no stray pieces', async (_n, value) => {
    const kc = keychain();
    const backend = createChunkedBackend(kc.store);
    await backend.setItem('auth_session', 'old value');
    await backend.setItem('auth_session', value);
    expect(await backend.getItem('auth_session')).toBe(value);
    const pieces = [...kc.data.keys()].filter((k) => k !== 'auth_session');
    expect(pieces.length).toBe(cut(value, 600).length);
    await backend.removeItem('auth_session');
    expect(await backend.getItem('auth_session')).toBeNull();
    expect(kc.data.size).toBe(0);
  });

  test.each([
    ['plain text', 'x'.repeat(1300), [600, 600, 100]],
    ['a pair at a boundary moves whole into the next piece', 'x'.repeat(599) + '📱y', [599, 3]],
    ['empty', '', []],
  ])('cut: %s', (_n, value, lengths) => {
    const pieces = cut(value, 600);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(value);
  });

  test("Firebase's key names are made safe, distinctly", async () => {
    const kc = keychain();
    const backend = createChunkedBackend(kc.store);
    await backend.setItem('firebase:authUser:key:[DEFAULT]', '{"a":1}');
    expect(await backend.getItem('firebase:authUser:key:[DEFAULT]')).toBe('{"a":1}');
    expect(safeKey('a:b')).not.toBe(safeKey('a_b'));
    expect(safeKey('a-b')).not.toBe(safeKey('a-002db'));
  });

  test('a crash while writing leaves the old value readable', async () => {
    const kc = keychain();
    const backend = createChunkedBackend(kc.store);
    await backend.setItem('member', 'first');
    kc.crashAfter(3);
    await expect(backend.setItem('member', LONG)).rejects.toThrow('crash');
    expect(await backend.getItem('member')).toBe('first');
  });
});

describe('composite store', () => {
  test('credential keys go to the secure side, others stay plain; old plain values move', async () => {
    const plain = memoryStore({ token: 'legacy-token' });
    const secure = memoryStore();
    const store = createLocalStore(createCompositeBackend(plain.backend, secure.backend));
    await store.setMany([
      ['member', '{"uid":"1"}'],
      ['news_latest', '[]'],
    ]);
    await store.set('auth_session', '[]');
    expect([...secure.data.keys()].sort()).toEqual(['auth_session', 'member']);
    expect([...plain.data.keys()].sort()).toEqual(['news_latest', 'token']);
    expect(await store.get('token')).toBe('legacy-token');
    expect(secure.data.get('token')).toBe('legacy-token');
    expect(plain.data.has('token')).toBe(false);
    await store.removeMany(['member', 'news_latest']);
    expect(secure.data.has('member')).toBe(false);
    expect(plain.data.has('news_latest')).toBe(false);
  });
});

describe('overlapping writes of the member and its bearer', () => {
  /** A keychain that takes 1 ms for each operation, as a phone's does (and more). */
  function slowKeychain() {
    const data = new Map<string, string>();
    const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));
    const store: SmallValueStore = {
      get: async (k) => (await tick(), data.get(k) ?? null),
      set: async (k, v) => (await tick(), void data.set(k, v)),
      del: async (k) => (await tick(), void data.delete(k)),
    };
    return { data, store };
  }
  const settled = async <T>(work: Promise<T>): Promise<T> => {
    await jest.runAllTimersAsync();
    return work;
  };
  // Records as long as a member's with a picture address: their writes take several pieces.
  const record = (uid: string, name: string) =>
    JSON.stringify({ uid, token: `t${uid}`, fullname: name, photo: 'p'.repeat(1400) });
  const A = record('a', 'A');
  const B = record('b', 'B');

  async function signedIn(member: string, token: string) {
    const kc = slowKeychain();
    const store = createLocalStore(
      createGroupedBackend(createChunkedBackend(kc.store), ['member', 'token'], 'member+token'),
    );
    await settled(
      store.setMany([
        ['member', member],
        ['token', token],
      ]),
    );
    const stored = () => settled(Promise.all([store.get('member'), store.get('token')]));
    return { kc, store, stored };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each write takes about a dozen keychain steps: every moment of the first is met.
  const TIMINGS = Array.from({ length: 12 }, (_, ms) => ms);

  test.each(TIMINGS)('a sign-out %i ms into a late member update leaves nobody', async (ms) => {
    const { kc, store, stored } = await signedIn(A, 'ta');
    const update = store.set('member', record('a', 'A2'));
    await jest.advanceTimersByTimeAsync(ms);
    const signOut = store.removeMany(['member', 'token']);
    await settled(Promise.all([update, signOut]));
    expect(await stored()).toEqual([null, null]);
    // Only the entry's manifest and its one piece: no earlier piece is left behind.
    expect([...kc.data.keys()]).toHaveLength(2);
  });

  test.each(TIMINGS)('a sign-in of B %i ms into a sign-out keeps B', async (ms) => {
    const { kc, store, stored } = await signedIn(A, 'ta');
    const signOut = store.removeMany(['member', 'token']);
    await jest.advanceTimersByTimeAsync(ms);
    const signIn = store.setMany([
      ['member', B],
      ['token', 'tb'],
    ]);
    await settled(Promise.all([signOut, signIn]));
    expect(await stored()).toEqual([B, 'tb']);
    expect([...kc.data.keys()]).toHaveLength(
      1 + cut(JSON.stringify({ member: B, token: 'tb' }), 600).length,
    );
  });
});

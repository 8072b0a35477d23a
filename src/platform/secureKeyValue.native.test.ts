// The native twin over a fake of expo-secure-store that keeps the documented limits (keys of
// letters, digits, ".", "-", "_"; values of at most 2048 bytes) and can be cut off mid-way,
// as when the app is killed between two writes.
import { createLocalStore } from '../core/localStore';

const mockKeychain = new Map<string, string>();
const mockCut = { writesLeft: Infinity };
const mockStep = () => {
  if (mockCut.writesLeft-- <= 0) throw new Error('app killed');
};

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key ' + key);
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key ' + key);
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
    mockStep();
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockStep();
    mockKeychain.delete(key);
  },
}));

// eslint-disable-next-line import/first
import { secureKeyValue } from './secureKeyValue.native';

const store = createLocalStore(secureKeyValue);
// A record long enough to take several pieces, so the write has many steps to cut between.
const member = (n: number) =>
  JSON.stringify({ uid: `u${n}`, token: `bearer-${n}`, fullname: 'Sari Dewi 📱'.repeat(90) });
const pair = async () => [await store.get('member'), await store.get('token')];

beforeEach(() => {
  mockKeychain.clear();
  mockCut.writesLeft = Infinity;
});

describe('member and token in the secure store', () => {
  test('an interrupted write at any step leaves the old pair or the new one, never a mix', async () => {
    const seen = new Set<string>();
    for (let cut = 0; ; cut++) {
      mockKeychain.clear();
      mockCut.writesLeft = Infinity;
      await store.setMany([
        ['member', member(1)],
        ['token', 'bearer-1'],
      ]);
      mockCut.writesLeft = cut;
      const done = await store
        .setMany([
          ['member', member(2)],
          ['token', 'bearer-2'],
        ])
        .then(() => true)
        .catch(() => false);
      mockCut.writesLeft = Infinity;
      const [m, t] = await pair();
      expect([
        [member(1), 'bearer-1'],
        [member(2), 'bearer-2'],
      ]).toContainEqual([m, t]);
      seen.add(t!);
      if (done) break;
    }
    // Both outcomes happened: the cuts fell before and after the switching write.
    expect([...seen].sort()).toEqual(['bearer-1', 'bearer-2']);
  });

  test('a removal cut off at any step leaves both or neither', async () => {
    for (let cut = 0; cut < 20; cut++) {
      mockKeychain.clear();
      mockCut.writesLeft = Infinity;
      await store.setMany([
        ['member', member(1)],
        ['token', 'bearer-1'],
      ]);
      mockCut.writesLeft = cut;
      await store.removeMany(['member', 'token']).catch(() => {});
      mockCut.writesLeft = Infinity;
      expect([
        [member(1), 'bearer-1'],
        [null, null],
      ]).toContainEqual(await pair());
    }
  });

  test('one key written alone keeps the other', async () => {
    await store.setMany([
      ['member', member(1)],
      ['token', 'bearer-1'],
    ]);
    await store.set('member', member(3));
    expect(await pair()).toEqual([member(3), 'bearer-1']);
    await store.remove('token');
    expect(await pair()).toEqual([member(3), null]);
  });

  test('the two keys as an earlier version kept them are read, and moved on the next write', async () => {
    // The earlier layout: each key in its own pieces.
    const { createChunkedBackend } = jest.requireActual('./chunkedStore');
    const SecureStore = jest.requireMock('expo-secure-store');
    const earlier = createChunkedBackend({
      get: SecureStore.getItemAsync,
      set: SecureStore.setItemAsync,
      del: SecureStore.deleteItemAsync,
    });
    await earlier.setItem('member', member(1));
    await earlier.setItem('token', 'bearer-1');
    expect(await pair()).toEqual([member(1), 'bearer-1']);
    await store.set('token', 'bearer-9');
    expect(await pair()).toEqual([member(1), 'bearer-9']);
    expect(await earlier.getItem('member')).toBeNull();
    expect(await earlier.getItem('token')).toBeNull();
  });

  test('other keys keep entries of their own', async () => {
    await store.set('auth_session', '[]');
    await store.set('member', member(1));
    expect(await store.get('auth_session')).toBe('[]');
    expect(await store.get('token')).toBeNull();
    await store.removeMany(['member']);
    expect(await store.get('auth_session')).toBe('[]');
  });
});

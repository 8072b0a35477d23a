import { createLocalStore } from '../../core/localStore';
import { memoryStore as memory } from '../../core/testing';
import type { NewsApi } from '../api';
import { awaitData, recordSearch, type HeaderData } from './menus';

jest.mock('../../core/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const CHANNELS = [{ id: 1, name: 'Nasional' }];
const NETWORKS = [{ name: 'Virelo Sport', link: 'https://sport.virelo.example' }];

function api(fail: { channels?: boolean; networks?: boolean } = {}) {
  const calls: string[] = [];
  const a: Pick<NewsApi, 'getChannels' | 'getNetworks'> = {
    getChannels: async () => {
      calls.push('channels');
      return fail.channels
        ? { ok: false, problem: { kind: 'not-json' } }
        : { ok: true, data: CHANNELS };
    },
    getNetworks: async () => {
      calls.push('networks');
      return fail.networks
        ? { ok: false, problem: { kind: 'not-json' } }
        : { ok: true, data: NETWORKS };
    },
  };
  return { api: a, calls };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function start(
  store: ReturnType<typeof memory>['store'],
  a: ReturnType<typeof api>['api'],
  now: Date,
) {
  const shown: Partial<HeaderData> = {};
  await awaitData((part) => Object.assign(shown, part), { store, api: a, now: () => now });
  await flush();
  return shown;
}

const DAY1 = new Date(2026, 11, 23, 8, 0);
const DAY1_LATE = new Date(2026, 11, 23, 23, 59);
const DAY2 = new Date(2026, 11, 24, 0, 0);

test('first start of a day fetches both lists and stamps both days', async () => {
  const { store, data } = memory();
  const { api: a, calls } = api();
  const shown = await start(store, a, DAY1);
  expect(calls).toEqual(['channels', 'networks']);
  expect(shown).toEqual({ channels: CHANNELS, networks: NETWORKS });
  expect(data.get('last_sync_channel')).toBe('23-12-2026');
  expect(data.get('last_sync_radar')).toBe('23-12-2026');
  expect(JSON.parse(data.get('channel')!)).toEqual(CHANNELS);
});

test.each([
  ['later the same day: no call, lists from the store', DAY1_LATE, [], true],
  ['the next day: both fetched again', DAY2, ['channels', 'networks'], true],
])('%s', async (_name, second, expectedCalls, hasNetworks) => {
  const { store } = memory();
  await start(store, api().api, DAY1);
  const { api: a, calls } = api();
  const shown = await start(store, a, second);
  expect(calls).toEqual(expectedCalls);
  expect(shown.channels).toEqual(CHANNELS);
  expect(shown.networks !== undefined).toBe(hasNetworks);
});

test('today stamped but "radar" absent: channels and no networks', async () => {
  const { store } = memory({ last_sync_channel: '23-12-2026', channel: JSON.stringify(CHANNELS) });
  const { api: a, calls } = api();
  const shown = await start(store, a, DAY1);
  expect(calls).toEqual([]);
  expect(shown).toEqual({ channels: CHANNELS });
});

test('a failed channel call writes no stamp, so the next start tries again', async () => {
  const { store, data } = memory();
  await start(store, api({ channels: true }).api, DAY1);
  expect(data.has('last_sync_channel')).toBe(false);
  expect(data.get('last_sync_radar')).toBe('23-12-2026');
  const { api: a, calls } = api();
  await start(store, a, DAY1_LATE);
  expect(calls).toEqual(['channels', 'networks']);
});

/** A memory store whose writes of `failing` keys fail, as a full or broken device store does. */
function failingWrites(failing: string[]) {
  const mem = memory();
  const fails = (keys: string[]) => {
    if (keys.some((k) => failing.includes(k))) throw new Error('disk full');
  };
  const store = createLocalStore({
    ...mem.backend,
    setItem: async (k, v) => {
      fails([k]);
      return mem.backend.setItem(k, v);
    },
    multiSet: async (pairs) => {
      fails(pairs.map(([k]) => k));
      return mem.backend.multiSet(pairs);
    },
  });
  return { store, data: mem.data };
}

test.each([
  ['the network call fails', { networks: true }, []],
  ['the channel list is not stored', {}, ['channel']],
  ['the network list is not stored', {}, ['radar']],
])(
  'when %s the day is not done: the next start that day fetches both again',
  async (_name, fail, failing) => {
    const { store, data } = failingWrites(failing);
    await start(store, api(fail).api, DAY1);
    expect(data.has('last_sync_channel')).toBe(false);
    const { api: a, calls } = api();
    const shown = await start(store, a, DAY1_LATE);
    expect(calls).toEqual(['channels', 'networks']);
    expect(shown).toEqual({ channels: CHANNELS, networks: NETWORKS });
  },
);

test('searching the same text twice keeps two entries, oldest first', async () => {
  const { store, data } = memory();
  const first = await recordSearch('banjir', [], store, () => DAY1);
  const second = await recordSearch('banjir', first, store, () => DAY1_LATE);
  expect(second.map((e) => e.q)).toEqual(['banjir', 'banjir']);
  expect(JSON.parse(data.get('search_history')!)).toHaveLength(2);
});

test('a search keeps stored entries as they were and adds only its own', async () => {
  const older = [
    { q: 'banjir', last_at: '2026-12-20 08:00:00', source: 'web' },
    { q: 42, last_at: 'kemarin' },
    { q: 'gempa' },
    'lama',
  ];
  const { store, data } = memory({ search_history: JSON.stringify(older) });
  const shown = await recordSearch('rob', [], store, () => DAY1);
  expect(JSON.parse(data.get('search_history')!)).toEqual([
    ...older,
    { q: 'rob', last_at: '2026-12-23 08:00:00' },
  ]);
  // The chips show what has a text to search again.
  expect(shown.map((e) => e.q)).toEqual(['banjir', 'gempa', 'rob']);
});

test('a history that cannot be read is not written over', async () => {
  const { store, data, faults } = memory({ search_history: '[{"q":"banjir"}]' });
  faults.read = true;
  const shown = await recordSearch('rob', [], store, () => DAY1);
  expect(shown.map((e) => e.q)).toEqual(['rob']);
  expect(data.get('search_history')).toBe('[{"q":"banjir"}]');
});

test('an empty query is recorded like any other', async () => {
  const { store } = memory();
  expect((await recordSearch('', [], store, () => DAY1)).map((e) => e.q)).toEqual(['']);
});

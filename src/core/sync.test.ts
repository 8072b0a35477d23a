import { CALL_TIME_LIMIT_MS, createHttp } from './http';
import { fakeFetch, memoryStore as memory, NEVER_ANSWERS } from './testing';
import { synchronizeDB } from './sync';

function server(answer: () => string) {
  const { fetchImpl, calls } = fakeFetch(() => answer());
  return { http: createHttp(fetchImpl), calls };
}

const MEMBER = JSON.stringify({ uid: 77, token: 'tok-abcdef', type: 'regular' });
const DAY1 = new Date(2026, 11, 23, 23, 59);
const DAY2 = new Date(2026, 11, 24, 0, 1);
const ok = () => '{"status":"success"}';

test('first start of the day with a member and no activity sends an empty list, then stamps', async () => {
  const { store, data } = memory({ member: MEMBER });
  const { http, calls } = server(ok);
  expect(await synchronizeDB({ store, http, now: () => DAY1 })).toEqual([]);
  expect(calls).toHaveLength(1);
  expect(calls[0]?.url).toMatch(/\/api\/member\/activity-sync$/);
  expect(calls[0]?.headers?.Authorization).toBe('Bearer tok-abcdef');
  // The uid goes out as the member record's text uid.
  expect(calls[0]?.body).toEqual({ uid: '77', data: [] });
  expect(data.get('last_sync_db')).toBe('23-12-2026');
});

test.each([
  ['success the same day: second call sends nothing', ok, DAY1, 1],
  ['success, next day: sends again', ok, DAY2, 2],
  ['refusal: retries the same day', () => '{"status":"Success"}', DAY1, 2],
  ['not JSON: retries the same day', () => '<html>', DAY1, 2],
])('%s', async (_name, answer, second, expectedCalls) => {
  const { store } = memory({ member: MEMBER });
  const { http, calls } = server(answer);
  await synchronizeDB({ store, http, now: () => DAY1 }).catch(() => null);
  await synchronizeDB({ store, http, now: () => second }).catch(() => null);
  expect(calls).toHaveLength(expectedCalls);
});

test.each([
  ['a guest', {}],
  ['a member record without token', { member: JSON.stringify({ uid: 1 }) }],
  ['a member that is not JSON', { member: '{oops' }],
])('%s sends nothing', async (_name, init) => {
  const { store } = memory(init);
  const { http, calls } = server(ok);
  expect(await synchronizeDB({ store, http, now: () => DAY1 })).toBeNull();
  expect(calls).toHaveLength(0);
});

test('a failed call rejects and keeps the stamp', async () => {
  const { store, data } = memory({ member: MEMBER, last_sync_db: '22-12-2026' });
  const http = createHttp(() => Promise.reject(new Error('offline')));
  await expect(synchronizeDB({ store, http, now: () => DAY1 })).rejects.toThrow();
  expect(data.get('last_sync_db')).toBe('22-12-2026');
});

test('items in their order, texts as stored, repeats kept, broken keys left out', async () => {
  const { store } = memory({
    member: MEMBER,
    permission_notification: 'yes',
    sharing_qty: '3',
    read_news_list: '[5,"6"]',
    read_news: '2',
    games_tetris: '{broken',
    games_tts: '[{"id":1}]',
    search_history: JSON.stringify([
      { q: 'banjir', last_at: 'x' },
      { q: 'banjir', last_at: 'y' },
    ]),
  });
  const { http, calls } = server(ok);
  await synchronizeDB({ store, http, now: () => DAY1 });
  expect((calls[0]?.body as { data: unknown }).data).toEqual([
    { searching: ['banjir', 'banjir'] },
    { games_tts: [{ id: 1 }] },
    { read_news: '2' },
    { read_news_list: [5, '6'] },
    { qty_sharing: '3' },
    { permission_notification: 'yes' },
  ]);
});

describe('one upload at a time', () => {
  test('a start while an upload runs sends nothing; after it ends, the day check decides', async () => {
    const { store } = memory({ member: MEMBER });
    let answer: (text: string) => void = () => {};
    const { fetchImpl, calls } = fakeFetch(() => new Promise<string>((r) => (answer = r)));
    const http = createHttp(fetchImpl);
    const first = synchronizeDB({ store, http, now: () => DAY1 });
    const second = synchronizeDB({ store, http, now: () => DAY1 });
    expect(await second).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toHaveLength(1);
    answer(ok());
    expect(await first).toEqual([]);
    expect(await synchronizeDB({ store, http, now: () => DAY1 })).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a failed upload frees the way for the next start', async () => {
    const { store } = memory({ member: MEMBER });
    const { fetchImpl, calls } = fakeFetch(() => new Error('offline'));
    const http = createHttp(fetchImpl);
    await expect(synchronizeDB({ store, http, now: () => DAY1 })).rejects.toThrow();
    await expect(synchronizeDB({ store, http, now: () => DAY1 })).rejects.toThrow();
    expect(calls).toHaveLength(2);
  });

  test('an upload that times out is a failed call, and the day is tried again', async () => {
    jest.useFakeTimers();
    try {
      const { store, data } = memory({ member: MEMBER });
      const { fetchImpl } = fakeFetch(() => NEVER_ANSWERS);
      const done = synchronizeDB({ store, http: createHttp(fetchImpl), now: () => DAY1 });
      const settled = expect(done).rejects.toThrow('activity sync failed: timeout');
      await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
      await settled;
      expect(data.has('last_sync_db')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

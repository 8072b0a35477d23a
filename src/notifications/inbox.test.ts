import { createHttp } from '../core/http';
import { fakeFetch, memoryStore } from '../core/testing';
import { entryTarget, getData, getTemp, markOpened } from './inbox';
import { decodeEntry, STORED_ENTRIES, withMarks, type NotificationEntry } from './records';

const A = { uid: 'u1', token: 'bearer-u1' };
const B = { uid: 'u2', token: 'bearer-u2' };

function entry(id: number | string, over: Partial<NotificationEntry> = {}): NotificationEntry {
  return decodeEntry({
    id,
    title: `Kabar ${id}`,
    summary: 'Ringkasan',
    date: '2024-03-05T02:00:00Z',
    redirect_to: 'News',
    navigation_data: { id: 31 },
    ...over,
  })!;
}

function setup(initial: Record<string, string>, answer: unknown = { data: [] }) {
  const mem = memoryStore(initial);
  const { fetchImpl, calls } = fakeFetch(() =>
    answer instanceof Error ? answer : typeof answer === 'string' ? answer : JSON.stringify(answer),
  );
  return { ...mem, calls, deps: { store: mem.store, http: createHttp(fetchImpl) } };
}

describe('read marks', () => {
  test.each<[string, NotificationEntry[], NotificationEntry[], string[]]>([
    ['no stored copy: all unread', [], [entry(1), entry(2)], ['unread', 'unread']],
    [
      'marks carried by id; the server status is replaced',
      [entry(1, { status: 'read' }), entry(2, { status: 'unread' })],
      [entry(2, { status: 'read' }), entry(1)],
      ['unread', 'read'],
    ],
    [
      'a number and its text are different ids here',
      [entry(1, { status: 'read' })],
      [entry('1')],
      ['unread'],
    ],
    [
      'with two stored entries of one id the last counts',
      [entry(1, { status: 'read' }), entry(1, { status: 'unread' })],
      [entry(1)],
      ['unread'],
    ],
  ])('%s', (_n, stored, downloaded, marks) => {
    expect(withMarks(downloaded, stored).map((e) => e.status)).toEqual(marks);
  });

  test('opening an unread entry marks every entry with its id and stores the first 50', async () => {
    const s = setup({ member: JSON.stringify(A) });
    const opened = entry('1');
    const shown = [entry(1), opened, ...Array.from({ length: 60 }, (_, i) => entry(100 + i))];
    const next = await markOpened(shown, opened, s.store);
    expect(next.slice(0, 3).map((e) => e.status)).toEqual(['read', 'read', 'unread']);
    const stored = JSON.parse(s.data.get('notification')!);
    expect(stored).toHaveLength(STORED_ENTRIES);
    expect(stored.every((e: { owner_uid: string }) => e.owner_uid === 'u1')).toBe(true);
  });

  test('opening a read entry writes nothing', async () => {
    const s = setup({ member: JSON.stringify(A) });
    const read = entry(1, { status: 'read' });
    const shown = [read];
    expect(await markOpened(shown, read, s.store)).toBe(shown);
    expect(s.data.has('notification')).toBe(false);
  });
});

describe('the stored copy belongs to its member', () => {
  const storedBy = (uid: string) =>
    JSON.stringify([{ ...entry(1, { status: 'read' }), owner_uid: uid }]);

  test.each<[string, Record<string, string>, number]>([
    ['its owner sees it', { member: JSON.stringify(A), notification: storedBy('u1') }, 1],
    ['another member does not', { member: JSON.stringify(B), notification: storedBy('u1') }, 0],
    ['a guest does not', { notification: storedBy('u1') }, 0],
    [
      'a copy without owner is nobody’s',
      { member: JSON.stringify(A), notification: JSON.stringify([entry(1)]) },
      0,
    ],
    ['a copy that does not parse', { member: JSON.stringify(A), notification: '[{' }, 0],
  ])('%s', async (_n, initial, count) => {
    expect(await getTemp(setup(initial).store)).toHaveLength(count);
  });

  test("another member's marks are not carried into their download", async () => {
    const s = setup(
      { member: JSON.stringify(B), token: 'bearer-u2', notification: storedBy('u1') },
      { status: 'success', data: [entry(1)] },
    );
    const copy = await getTemp(s.store);
    expect((await getData(copy, s.deps))?.map((e) => e.status)).toEqual(['unread']);
  });
});

describe('download', () => {
  test('asks with the bearer of "token" and the stored uid', async () => {
    const s = setup(
      { member: JSON.stringify(A), token: 'key-token' },
      { data: [entry(7), { id: null }, 'x'] },
    );
    const list = await getData([], s.deps);
    expect(list?.map((e) => e.id)).toEqual([7]);
    expect(s.calls[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/notification$/),
      headers: { Authorization: 'Bearer key-token' },
      body: { uid: 'u1' },
    });
  });

  test.each<[string, Record<string, string>, unknown]>([
    ['a guest', { token: 't' }, { data: [] }],
    ['no "token"', { member: JSON.stringify(A) }, { data: [] }],
  ])('%s: no call', async (_n, initial, answer) => {
    const s = setup(initial, answer);
    expect(await getData([], s.deps)).toBeNull();
    expect(s.calls).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['not JSON', '<html>502</html>'],
    ['no data', { status: 'success' }],
    ['data that is no list', { data: { id: 1 } }],
    ['no network', new Error('offline')],
  ])('an answer with %s keeps the stored copy shown', async (_n, answer) => {
    const s = setup({ member: JSON.stringify(A), token: 't' }, answer);
    expect(await getData([entry(1)], s.deps)).toBeNull();
  });
});

describe('where an entry leads', () => {
  test.each<[string, Partial<NotificationEntry>, unknown]>([
    [
      'an article',
      { redirect_to: 'News', navigation_data: { id: 31, item: { id: 31, title: 'x' } } },
      'News',
    ],
    ['no route', { redirect_to: '' }, null],
    ['a route no entry may open', { redirect_to: 'ProfileEdit' }, null],
  ])('%s', (_n, over, name) => {
    expect(entryTarget(entry(1, over))?.name ?? null).toBe(name);
  });

  test('the detail shows the entry’s own texts when its data gives none', () => {
    const target = entryTarget(
      entry(1, { redirect_to: 'NotificationDetail', navigation_data: {} }),
    );
    expect(target?.params).toEqual({ title: 'Kabar 1', summary: 'Ringkasan' });
  });
});

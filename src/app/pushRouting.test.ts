import type { PushMessage } from '../platform/types';
import { rule, type RouteOpener } from './pushRouting';
import { NEWS_ITEM } from '../platform/fakeFirebase';

function opener(ready = true) {
  const opened: { name: string; params: Record<string, unknown> }[] = [];
  const o: RouteOpener = {
    isReady: () => ready,
    push: ({ name, params }) => opened.push({ name, params }),
  };
  return { o, opened };
}

const ITEM = NEWS_ITEM;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('push-open routing', () => {
  test.each<[string, PushMessage | null, { name: string; params: Record<string, unknown> }[]]>([
    ['no message', null, []],
    ['no data part', { notification: { title: 'x' } }, []],
    ['empty redirect_to', { data: { redirect_to: '', id: '1' } }, []],
    ['no redirect_to', { data: { id: '1' } }, []],
    [
      'News with its item as JSON text',
      { data: { redirect_to: 'News', id: '31', item: JSON.stringify(ITEM) } },
      [{ name: 'News', params: { id: '31', item: ITEM } }],
    ],
    [
      'News whose item is not JSON opens by id alone',
      { data: { redirect_to: 'News', id: '31', item: '{oops' } },
      [{ name: 'News', params: { id: '31', item: { id: '31' } } }],
    ],
    ['News with neither item nor id', { data: { redirect_to: 'News', item: 'null' } }, []],
    [
      'another route gets only the parameters its screen reads',
      { data: { redirect_to: 'Tag', id: '4', title: 'Banjir', channel_id: 'berita', x: 'y' } },
      [{ name: 'Tag', params: { id: '4', title: 'Banjir' } }],
    ],
    ['a route a message may not open', { data: { redirect_to: 'SignIn' } }, []],
    ['a name that is no route', { data: { redirect_to: 'Nowhere' } }, []],
    [
      "the detail shows the notice's own texts",
      {
        notification: { title: 'Halo', body: 'Isi pesan' },
        data: { redirect_to: 'NotificationDetail' },
      },
      [{ name: 'NotificationDetail', params: { title: 'Halo', body: 'Isi pesan' } }],
    ],
  ])('%s', (_name, message, expected) => {
    const { o, opened } = opener();
    expect(() => rule(message, 1200, o, setTimeout)).not.toThrow();
    jest.advanceTimersByTime(1199);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual(expected);
  });

  test('nothing opens when the stack is not ready when the delay ends', () => {
    const { o, opened } = opener(false);
    rule({ data: { redirect_to: 'Tag', id: '2' } }, 3600, o, setTimeout);
    jest.advanceTimersByTime(5000);
    expect(opened).toEqual([]);
  });

  test('two taps open their targets in the order their timers end', () => {
    const { o, opened } = opener();
    rule({ data: { redirect_to: 'Tag', id: 'a' } }, 3600, o, setTimeout);
    rule({ data: { redirect_to: 'Search', q: 'b' } }, 1200, o, setTimeout);
    jest.advanceTimersByTime(3600);
    expect(opened.map((x) => x.name)).toEqual(['Search', 'Tag']);
  });
});

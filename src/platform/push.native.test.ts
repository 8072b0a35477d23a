// The native push layer against a mockNative of expo-notifications that behaves as the module is
// known to: it keeps the last tap until cleared, and at a cold start reports the tap both to a
// newly added response listener and to the last-response read.
import type { PushMessage, PushService } from './types';

type Listener = (value: unknown) => void;

const mockNative = {
  last: null as unknown,
  responseListeners: new Set<Listener>(),
  receivedListeners: new Set<Listener>(),
  cleared: 0,
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  addNotificationReceivedListener: (l: Listener) => {
    mockNative.receivedListeners.add(l);
    return { remove: () => mockNative.receivedListeners.delete(l) };
  },
  addNotificationResponseReceivedListener: (l: Listener) => {
    mockNative.responseListeners.add(l);
    // A tap that started the app is replayed to each new listener, a moment later.
    const pending = mockNative.last;
    if (pending) setTimeout(() => l(pending), 0);
    return { remove: () => mockNative.responseListeners.delete(l) };
  },
  getLastNotificationResponse: () => mockNative.last,
  getLastNotificationResponseAsync: async () => mockNative.last,
  clearLastNotificationResponse: () => {
    mockNative.last = null;
    mockNative.cleared += 1;
  },
  clearLastNotificationResponseAsync: async () => {
    mockNative.last = null;
    mockNative.cleared += 1;
  },
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-token-123456' }),
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
}));

function response(id: string, data: Record<string, unknown>, trigger: unknown = { type: 'push' }) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: id, content: { title: 'Judul', body: 'Isi', data }, trigger },
    },
  };
}

/** One start of the app: a fresh copy of the layer, subscribed as the shell subscribes. */
async function start() {
  let push!: PushService;
  jest.isolateModules(() => {
    push = require('./push.native').push;
  });
  const routed: PushMessage[] = [];
  const off = push.onOpenedFromBackground((m) => routed.push(m));
  const initial = await push.getInitialMessage();
  if (initial) routed.push(initial);
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { push, routed, off };
}

const tapNews = response('n-1', { redirect_to: 'News', id: '31' });

beforeEach(() => {
  mockNative.last = null;
  mockNative.cleared = 0;
  mockNative.responseListeners.clear();
  mockNative.receivedListeners.clear();
});

describe('push taps on native', () => {
  test('a cold-start tap is routed once, though the module reports it twice', async () => {
    mockNative.last = tapNews;
    const { routed, off } = await start();
    expect(routed.map((m) => m.messageId)).toEqual(['n-1']);
    expect(routed[0]?.data).toEqual({ redirect_to: 'News', id: '31' });
    off();
  });

  test('a handled tap is cleared: a later plain start opens nothing', async () => {
    mockNative.last = tapNews;
    (await start()).off();
    expect(mockNative.cleared).toBeGreaterThan(0);
    const later = await start();
    expect(later.routed).toEqual([]);
    later.off();
  });

  test('a background tap reported twice is routed once and cleared', async () => {
    const { routed, off } = await start();
    const tap = response('n-2', { redirect_to: 'Tag', id: '4' });
    mockNative.last = tap;
    for (const l of mockNative.responseListeners) l(tap);
    for (const l of mockNative.responseListeners) l(tap);
    expect(routed.map((m) => m.messageId)).toEqual(['n-2']);
    expect(mockNative.last).toBeNull();
    off();
  });

  test("the app's own foreground notice is neither a new message nor a tap to route", async () => {
    const { push, routed, off } = await start();
    const own = response('local-1', { virelo_local_notice: '1' }, null);
    const messages: PushMessage[] = [];
    const offForeground = push.onForegroundMessage((m) => messages.push(m));
    for (const l of mockNative.receivedListeners) l(own.notification);
    for (const l of mockNative.responseListeners) l(own);
    expect(messages).toEqual([]);
    expect(routed).toEqual([]);
    offForeground();
    off();
  });

  test("data left only on the trigger's Firebase message is read from there", async () => {
    const { push, off } = await start();
    const messages: PushMessage[] = [];
    const offForeground = push.onForegroundMessage((m) => messages.push(m));
    const n = response(
      'n-3',
      {},
      { type: 'push', remoteMessage: { data: { redirect_to: 'Search', q: 'banjir' } } },
    );
    for (const l of mockNative.receivedListeners) l(n.notification);
    expect(messages[0]?.data).toEqual({ redirect_to: 'Search', q: 'banjir' });
    offForeground();
    off();
  });
});

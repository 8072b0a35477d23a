// The native push layer over React Native Firebase messaging, with the messages as that library
// hands them over on Android and on iOS, and Notifee's own jest mock for the permission.
import type { PushService } from './types';

jest.mock('@react-native-firebase/app', () => require('./fakeFirebase').appModule);
jest.mock('@react-native-firebase/messaging', () => require('./fakeFirebase').messagingModule);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

const { fakeFirebase, REMOTE } = require('./fakeFirebase') as typeof import('./fakeFirebase');
let logLines: string[] = [];

/** One start of the app on `os`: a fresh copy of the layer. */
function load(os: 'android' | 'ios') {
  let push!: PushService;
  let notifee!: typeof import('@notifee/react-native').default;
  logLines = [];
  jest.isolateModules(() => {
    // This registry's own log module: collect its lines as the shared set-up does.
    require('../core/log').setLogSink((_level: string, line: string) => logLines.push(line));
    // The transform fixes Platform.OS at compile time; the platform name comes from one module.
    jest.doMock('./os', () => ({ platformOS: os }));
    notifee = require('@notifee/react-native').default;
    push = require('./push.native').push;
  });
  return { push, notifee };
}

beforeEach(() => {
  fakeFirebase.reset();
  jest.clearAllMocks();
});

describe.each(['android', 'ios'] as const)('push on %s through Firebase messaging', (os) => {
  test('a background tap hands over the data part as texts, with the notice texts', () => {
    const { push } = load(os);
    const seen: unknown[] = [];
    const off = push.onOpenedFromBackground((m) => seen.push(m));
    fakeFirebase.tap(REMOTE[os]);
    off();
    const data = REMOTE[os].data as Record<string, unknown>;
    expect(seen).toEqual([
      {
        messageId: REMOTE[os].messageId,
        notification: { title: 'Harga beras turun', body: 'Pasokan dari Jawa Timur pulih' },
        data: Object.fromEntries(
          Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        ),
      },
    ]);
  });

  test('a quit-state tap that the library reports again is taken once', async () => {
    fakeFirebase.initial = REMOTE[os];
    const { push } = load(os);
    const taps: unknown[] = [];
    push.onOpenedFromBackground((m) => taps.push(m));
    const initial = await push.getInitialMessage();
    fakeFirebase.tap(REMOTE[os]);
    expect(initial?.data?.redirect_to).toBe('News');
    expect(taps).toEqual([]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  test('a foreground message reaches the listener until it unsubscribes', () => {
    const { push } = load(os);
    const seen: string[] = [];
    const off = push.onForegroundMessage((m) => seen.push(m.data?.id ?? ''));
    fakeFirebase.arrive(REMOTE[os]);
    off();
    fakeFirebase.arrive(REMOTE[os]);
    expect(seen).toEqual(['31']);
  });

  test('the token is the FCM registration token, never the APNs device token', async () => {
    const { push } = load(os);
    expect(await push.getToken()).toBe('fcm-token-3f9a1c7d2b');
    expect(fakeFirebase.calls).toEqual(['getToken']);
    expect(logLines.join('\n')).not.toContain('fcm-token-3f9a1c7d2b');
  });

  test('an empty background handler is installed when the layer loads', async () => {
    load(os);
    expect(fakeFirebase.backgroundHandler).not.toBeNull();
    await expect(fakeFirebase.backgroundHandler!(REMOTE[os])).resolves.toBeUndefined();
  });

  test('a build without the Firebase files: push off, said once, nothing thrown', async () => {
    fakeFirebase.apps = [];
    const { push } = load(os);
    const off = push.onForegroundMessage(() => {});
    push.onOpenedFromBackground(() => {})();
    off();
    expect(await push.getInitialMessage()).toBeNull();
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBeNull();
    expect(fakeFirebase.backgroundHandler).toBeNull();
    expect(logLines.filter((l) => l.includes('push is off'))).toHaveLength(1);
  });
});

describe('notification permission through the local notification service', () => {
  test.each([
    // Android asked the system already; the service then reports what it holds.
    ['android', 'getNotificationSettings', 1, 'authorized'],
    ['android', 'getNotificationSettings', 0, 'denied'],
    ['ios', 'requestPermission', 1, 'authorized'],
    ['ios', 'requestPermission', 2, 'provisional'],
    ['ios', 'requestPermission', 0, 'denied'],
  ] as const)('%s: %s answers status %s, heard as %s', async (os, call, status, heard) => {
    const { push, notifee } = load(os);
    const asked = jest.mocked(notifee[call]);
    asked.mockResolvedValueOnce({ authorizationStatus: status } as never);
    expect(await push.requestPermission()).toBe(heard);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

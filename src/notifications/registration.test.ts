import type { PermissionAnswer, PushPermission } from '../platform/types';
import { onDisplayNotification } from './display';
import { permissionRoutine } from './permission';
import {
  getFcmToken,
  requestUserPermission,
  requestUserPermissionIOS,
  updateFcmMember,
} from './registration';
import { testNotificationServices, type TestNotificationOptions } from './testing';

const MEMBER = { uid: 'u1', token: 'bearer-u1', email: 'sari@example.com', fullname: 'Sari' };
const NOW = new Date(2024, 2, 5, 9, 30);
const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

/** One installation: its store survives the starts; the server answers `answer`. */
function installation(
  initial: Record<string, string>,
  answer: () => unknown,
  options: TestNotificationOptions = {},
) {
  const set = testNotificationServices({
    initial,
    respond: () => {
      const a = answer();
      return a instanceof Error ? a : JSON.stringify(a);
    },
    now: () => NOW,
    ...options,
  });
  return { ...set, deps: set.services };
}

const success = (fullname = 'Sari Baru') => ({
  status: 'success',
  data: { ...MEMBER, fullname, token_fcm: 'tok' },
});

describe('push token registration', () => {
  test('once per installation over starts: the first success registers, later starts do not', async () => {
    let answer: unknown = new Error('offline');
    const app = installation({ member: JSON.stringify(MEMBER) }, () => answer);
    // Start 1: no network; start 2: refused; start 3: success; start 4 and a new member: nothing.
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('refused');
    answer = { status: 'failed', message: 'Coba lagi' };
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('refused');
    expect(app.data.has('last_update_fcm_member')).toBe(false);
    expect(JSON.parse(app.data.get('member')!)).toEqual(MEMBER);
    answer = success();
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('registered');
    expect(app.data.get('last_update_fcm_member')).toBe('05-03-2024');
    expect(JSON.parse(app.data.get('member')!).fullname).toBe('Sari Baru');
    app.data.set('member', JSON.stringify({ uid: 'u2', token: 'bearer-u2' }));
    expect(await updateFcmMember('fcm-2', app.deps)).toBe('registered-before');
    expect(app.calls).toHaveLength(3);
    expect(app.calls[2]).toMatchObject({
      url: expect.stringMatching(/\/api\/member\/update$/),
      headers: { Authorization: 'Bearer bearer-u1' },
      body: {
        uid: 'u1',
        email: 'sari@example.com',
        device: 'Pixel7 Ponsel Sari',
        token_fcm: 'fcm-1',
      },
    });
    expect(Object.keys(app.calls[2]?.body as object)).toEqual([
      'uid',
      'email',
      'device',
      'token_fcm',
    ]);
  });

  test('a guest sends nothing', async () => {
    const app = installation({}, () => success());
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('guest');
    expect(app.calls).toEqual([]);
  });

  test('an answer that arrives after a logout stamps the installation but stores no member', async () => {
    const app = installation({ member: JSON.stringify(MEMBER) }, () => {
      app.data.delete('member');
      return success();
    });
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('stale');
    expect(app.data.has('member')).toBe(false);
    expect(app.data.get('last_update_fcm_member')).toBe('05-03-2024');
  });

  test('a store that cannot be read registers nothing and writes nothing', async () => {
    const app = installation({ member: JSON.stringify(MEMBER) }, () => success());
    app.faults.read = true;
    expect(await updateFcmMember('fcm-1', app.deps)).toBe('failed');
    expect(app.calls).toEqual([]);
    expect(lines().join('\n')).toContain('update fcm member error');
  });
});

describe('token retrieval', () => {
  const withPush = (
    token: () => Promise<string | null>,
    pushPermission: () => Promise<PushPermission> = async () => 'authorized',
  ) => installation({ member: JSON.stringify(MEMBER) }, () => success(), { token, pushPermission });

  test('the token is kept under "token_fcm", registered, and never logged', async () => {
    const app = withPush(async () => 'fcm-secret-777');
    const token = await getFcmToken(app.deps);
    expect(token).toBe('fcm-secret-777');
    expect(app.data.get('token_fcm')).toBe('fcm-secret-777');
    await new Promise((r) => setTimeout(r, 0));
    expect(app.calls).toHaveLength(1);
    expect(lines().join('\n')).not.toContain('fcm-secret-777');
  });

  test.each([
    ['fails', async () => Promise.reject(new Error('no play services')), 'error in creating token'],
    ['is empty', async () => null, 'push token obtained: empty'],
  ])('a retrieval that %s registers nothing', async (_n, getToken, line) => {
    const app = withPush(getToken);
    expect(await getFcmToken(app.deps)).toBeNull();
    expect(app.calls).toEqual([]);
    expect(lines().join('\n')).toContain(line);
  });

  test.each([
    ['Android', requestUserPermission, 'denied', 'enabled false'],
    ['iOS', requestUserPermissionIOS, 'denied', 'User declined permissions'],
  ] as const)('%s, refused: no token is asked for', async (_n, ask, answer, line) => {
    const getToken = jest.fn(async () => 'fcm');
    await ask(withPush(getToken, async () => answer).deps);
    expect(getToken).not.toHaveBeenCalled();
    expect(lines().join('\n')).toContain(line);
  });

  test('Android, provisional: logs the status and fetches the token', async () => {
    const getToken = jest.fn(async () => 'fcm');
    await requestUserPermission(withPush(getToken, async () => 'provisional').deps);
    expect(getToken).toHaveBeenCalled();
    expect(lines().join('\n')).toContain('Authorization status: provisional');
  });
});

describe('permission routine', () => {
  function routine(
    os: 'android' | 'ios',
    permission: () => Promise<PermissionAnswer>,
    pushPermission: () => Promise<PushPermission> = async () => 'denied',
  ) {
    const asked = { system: jest.fn(permission), push: jest.fn(pushPermission) };
    const set = testNotificationServices({
      os,
      permission: asked.system,
      pushPermission: asked.push,
    });
    return { ...set, asked };
  }

  test('granted on Android: the push permission is asked and the grant is stored', async () => {
    const d = routine('android', async () => 'granted');
    await permissionRoutine(d.services);
    expect(d.asked.push).toHaveBeenCalled();
    expect(d.data.get('permission_notification')).toBe('yes');
  });

  test.each([
    ['refused', async () => 'denied' as const],
    ['failing', async () => Promise.reject(new Error('no activity'))],
  ])('%s on Android: nothing asked further or stored', async (_name, answer) => {
    const d = routine('android', answer);
    await expect(permissionRoutine(d.services)).resolves.toBeUndefined();
    expect(d.asked.push).not.toHaveBeenCalled();
    expect(d.data.has('permission_notification')).toBe(false);
  });

  test('iOS asks the messaging service only', async () => {
    const d = routine('ios', async () => 'granted');
    await permissionRoutine(d.services);
    expect(d.asked.push).toHaveBeenCalled();
    expect(d.asked.system).not.toHaveBeenCalled();
  });

  test('a failing registration on Android still records the granted permission', async () => {
    const d = routine(
      'android',
      async () => 'granted',
      async () => Promise.reject(new Error('fcm down')),
    );
    await expect(permissionRoutine(d.services)).resolves.toBeUndefined();
    expect(d.data.get('permission_notification')).toBe('yes');
    expect(lines().join('\n')).toContain('something wrong');
  });

  test('iOS failures are caught as on Android', async () => {
    const d = routine(
      'ios',
      async () => 'granted',
      async () => Promise.reject(new Error('denied by MDM')),
    );
    await expect(permissionRoutine(d.services)).resolves.toBeUndefined();
    expect(lines().join('\n')).toContain('something wrong');
  });

  test('the inbox logs its own line', async () => {
    await permissionRoutine(
      routine('android', async () => 'granted').services,
      'notification res+++++',
    );
    expect(lines()).toContain('info: notification res+++++ granted');
  });
});

describe('foreground display', () => {
  const show = () => jest.fn(async () => {});
  test.each([
    [
      'its own channel and picture',
      {
        channel_id: 'breaking',
        channel_name: 'Berita Terkini',
        sound_name: 'kabar',
        picture: 'https://cdn/p.jpg',
      },
      {
        channelId: 'breaking',
        channelName: 'Berita Terkini',
        sound: 'kabar',
        picture: 'https://cdn/p.jpg',
      },
    ],
    [
      'no channel: the default one, no picture',
      { picture: '' },
      { channelId: 'virelo_berita', channelName: 'Berita Virelo', sound: null, picture: null },
    ],
  ])('a message with %s', async (_n, data, expected) => {
    const s = show();
    await onDisplayNotification(
      { notification: { title: 'Gempa', body: 'Magnitudo 5' }, data },
      { notice: { show: s } },
    );
    expect(s).toHaveBeenCalledWith({ title: 'Gempa', body: 'Magnitudo 5', ...expected });
  });

  test('a message without a notice part shows nothing', async () => {
    const s = show();
    await onDisplayNotification({ data: { redirect_to: 'News' } }, { notice: { show: s } });
    expect(s).not.toHaveBeenCalled();
  });
});

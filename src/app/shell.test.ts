import { memoryStore } from '../core/testing';
import type { PushMessage, PushService } from '../platform/types';
import { getSession } from './session';
import { subscribePush } from './startup';
import { CURRENT_VERSION, init } from './versionCheck';

describe('version check', () => {
  const run = async (os: 'android' | 'ios', needUpdate: () => Promise<{ isNeeded: boolean }>) => {
    const alert = jest.fn();
    const openUrl = jest.fn(async () => {});
    const asked = jest.fn(needUpdate);
    await init({ os, storeVersion: { needUpdate: asked }, external: { openUrl }, alert });
    return { alert, openUrl, asked };
  };

  test.each(['android', 'ios'] as const)(
    'newer on %s: the prompt opens that store page',
    async (os) => {
      const { alert, openUrl, asked } = await run(os, async () => ({ isNeeded: true }));
      expect(asked).toHaveBeenCalledWith(
        expect.objectContaining({ currentVersion: CURRENT_VERSION[os], country: 'ID' }),
      );
      expect(alert).toHaveBeenCalledTimes(1);
      const prompt = alert.mock.calls[0][0];
      expect(prompt).toMatchObject({
        title: 'New Update Available',
        message: 'Please update to the latest version ',
        cancelable: true,
      });
      expect(prompt.buttons.map((b: { text: string }) => b.text)).toEqual(['Update']);
      prompt.buttons[0].onPress();
      expect(openUrl).toHaveBeenCalledWith(
        expect.stringContaining(os === 'ios' ? '/store/ios/' : '/store/android/'),
      );
    },
  );

  test.each([
    ['not newer', async () => ({ isNeeded: false })],
    ['a failing check', async () => Promise.reject(new Error('offline'))],
  ])('%s: no prompt', async (_name, needUpdate) => {
    const { alert } = await run('android', needUpdate);
    expect(alert).not.toHaveBeenCalled();
  });
});

test('push events: foreground shows, background and quit route with their delays', async () => {
  let foreground: (m: PushMessage) => void = () => {};
  let background: (m: PushMessage) => void = () => {};
  const initial: PushMessage = { data: { redirect_to: 'Tag', id: '1' } };
  const push: PushService = {
    onForegroundMessage: (l) => ((foreground = l), () => {}),
    onOpenedFromBackground: (l) => ((background = l), () => {}),
    getInitialMessage: async () => initial,
    getToken: async () => null,
    requestPermission: async () => 'denied',
  };
  const display = jest.fn();
  const route = jest.fn();
  subscribePush({ push, display, route });
  await Promise.resolve();
  expect(route).toHaveBeenCalledWith(initial, 3600);
  const tapped = { data: { redirect_to: 'Search', q: 'x' } };
  background(tapped);
  expect(route).toHaveBeenLastCalledWith(tapped, 1200);
  foreground({ notification: { title: 'Hai' } });
  expect(display).toHaveBeenCalledWith({ notification: { title: 'Hai' } });
});

describe('member check of the tabs', () => {
  test.each([
    ['a guest', {}, false],
    ['a stored member', { member: '{"uid":"7","token":"t"}' }, true],
    ['an unreadable member record', { member: '{"uid":' }, false],
    ['a member value that is not a record', { member: '"7"' }, false],
  ])('%s', async (_name, initial, syncs) => {
    const { store } = memoryStore(initial);
    const sync = jest.fn(async () => null);
    await getSession(store, sync);
    expect(sync).toHaveBeenCalledTimes(syncs ? 1 : 0);
  });
});

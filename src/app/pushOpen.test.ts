// A tapped notice on each phone, from the messaging library's own message to the route opened:
// the shell's subscription and routing over the real native push layer.
import type { PushService } from '../platform/types';
import type { RouteOpener } from './pushRouting';

jest.mock('@react-native-firebase/app', () => require('../platform/fakeFirebase').appModule);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('../platform/fakeFirebase').messagingModule,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

const { fakeFirebase, NEWS_ITEM, REMOTE } =
  require('../platform/fakeFirebase') as typeof import('../platform/fakeFirebase');

function start(os: 'android' | 'ios') {
  let push!: PushService;
  let subscribePush!: typeof import('./startup').subscribePush;
  let rule!: typeof import('./pushRouting').rule;
  jest.isolateModules(() => {
    require('../core/log').setLogSink(() => {});
    // The transform fixes Platform.OS at compile time; the platform name comes from one module.
    jest.doMock('../platform/os', () => ({ platformOS: os }));
    push = require('../platform/push.native').push;
    subscribePush = require('./startup').subscribePush;
    rule = require('./pushRouting').rule;
  });
  const opened: { name: string; params: unknown; delay: number }[] = [];
  const off = subscribePush({
    push,
    display: () => {},
    route: (message, delay) => {
      const opener: RouteOpener = {
        isReady: () => true,
        push: ({ name, params }) => opened.push({ name, params, delay }),
      };
      rule(message, delay, opener, (fn) => fn());
    },
  });
  return { opened, off };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => fakeFirebase.reset());

describe.each(['android', 'ios'] as const)('a tapped notice on %s', (os) => {
  test('from the background opens the article it names, once', async () => {
    const { opened, off } = start(os);
    await flush();
    fakeFirebase.tap(REMOTE[os]);
    expect(opened).toEqual([{ name: 'News', params: { id: '31', item: NEWS_ITEM }, delay: 1200 }]);
    off();
  });

  test('from the quit state opens it after the longer delay, once', async () => {
    fakeFirebase.initial = REMOTE[os];
    const { opened, off } = start(os);
    await flush();
    // The library may report the starting tap to the opened-listener as well.
    fakeFirebase.tap(REMOTE[os]);
    expect(opened).toEqual([{ name: 'News', params: { id: '31', item: NEWS_ITEM }, delay: 3600 }]);
    off();
  });

  test('another route receives the fields of the data part it reads', async () => {
    const { opened, off } = start(os);
    await flush();
    fakeFirebase.tap({
      ...REMOTE[os],
      messageId: 'tag-1',
      data: { redirect_to: 'Tag', id: '4', title: 'Banjir' },
    });
    expect(opened).toEqual([{ name: 'Tag', params: { id: '4', title: 'Banjir' }, delay: 1200 }]);
    off();
  });
});

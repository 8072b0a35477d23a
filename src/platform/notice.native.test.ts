// Foreground notices through Notifee, against the jest mock the library ships.
import type { LocalNotice, LocalNoticeService } from './types';

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

type Notifee = typeof import('@notifee/react-native').default;

function load(os: 'android' | 'ios') {
  let notice!: LocalNoticeService;
  let notifee!: Notifee;
  jest.isolateModules(() => {
    // The transform fixes Platform.OS at compile time; the platform name comes from one module.
    jest.doMock('./os', () => ({ platformOS: os }));
    notifee = require('@notifee/react-native').default;
    notice = require('./notice.native').notice;
  });
  return { notice, notifee };
}

beforeEach(() => jest.clearAllMocks());

const PICTURE = 'https://cdn.example/banjir.jpg';
const notice = (change: Partial<LocalNotice> = {}): LocalNotice => ({
  title: 'Banjir di Jakarta',
  body: 'Ketinggian air naik',
  channelId: 'berita',
  channelName: 'Berita Utama',
  // The server names a sound file; the app bundles none, so the channel takes the default.
  sound: 'kabar.wav',
  picture: null,
  ...change,
});

describe('foreground notice on Android', () => {
  test('the message channel at high importance with a sound the app has', async () => {
    const { notice: shown, notifee } = load('android');
    await shown.show(notice());
    const { AndroidImportance } = require('@notifee/react-native');
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'berita',
      name: 'Berita Utama',
      importance: AndroidImportance.HIGH,
      sound: 'default',
    });
  });

  test.each([
    ['with a picture: big-picture style', PICTURE],
    ['without one: a plain notice', null],
  ])('%s', async (_name, picture) => {
    const { notice: shown, notifee } = load('android');
    await shown.show(notice({ picture }));
    const { AndroidStyle } = require('@notifee/react-native');
    const style = picture ? { type: AndroidStyle.BIGPICTURE, picture } : undefined;
    const [shownNotice] = jest.mocked(notifee.displayNotification).mock.calls.at(-1)!;
    expect(shownNotice).toEqual({
      title: 'Banjir di Jakarta',
      body: 'Ketinggian air naik',
      // No pressAction: a tap on our own notice opens nothing.
      android: {
        channelId: 'berita',
        smallIcon: 'notification_icon',
        color: '#398ED4',
        ...(style ? { style } : {}),
      },
    });
  });
});

describe('foreground notice on iOS', () => {
  test.each([
    ['with a picture: attached', PICTURE, [{ url: PICTURE }]],
    ['without one: no attachment', null, undefined],
  ])('%s', async (_name, picture, attachments) => {
    const { notice: shown, notifee } = load('ios');
    await shown.show(notice({ picture }));
    expect(notifee.createChannel).not.toHaveBeenCalled();
    const [shownNotice] = jest.mocked(notifee.displayNotification).mock.calls.at(-1)!;
    expect(shownNotice).toEqual({
      title: 'Banjir di Jakarta',
      body: 'Ketinggian air naik',
      ios: {
        sound: 'default',
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: false },
        ...(attachments ? { attachments } : {}),
      },
    });
  });
});

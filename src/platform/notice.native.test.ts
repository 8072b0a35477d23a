import type { LocalNotice } from './types';

const mockModule = {
  channels: [] as { id: string; config: Record<string, unknown> }[],
  scheduled: [] as Record<string, unknown>[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, unknown>> },
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  setNotificationHandler: (h: typeof mockModule.handler) => {
    mockModule.handler = h;
  },
  setNotificationChannelAsync: async (id: string, config: Record<string, unknown>) => {
    mockModule.channels.push({ id, config });
    return { id, ...config };
  },
  scheduleNotificationAsync: async (request: Record<string, unknown>) => {
    mockModule.scheduled.push(request);
    return 'local-1';
  },
}));

const NOTICE: LocalNotice = {
  title: 'Banjir di Jakarta',
  body: 'Ketinggian air naik',
  channelId: 'berita',
  channelName: 'Berita Utama',
  sound: 'kabar.wav',
  picture: null,
};

const notification = (data: Record<string, unknown>) => ({
  request: { identifier: 'x', content: { title: 't', body: 'b', data }, trigger: null },
});

describe('foreground notice on native', () => {
  test('Android: the message channel at high importance, then the notice in it', async () => {
    const { Platform } = require('react-native');
    const before = Platform.OS;
    Platform.OS = 'android';
    const { notice } = require('./notice.native');
    await notice.show(NOTICE);
    Platform.OS = before;
    expect(mockModule.channels).toEqual([
      { id: 'berita', config: { name: 'Berita Utama', importance: 6, sound: 'kabar.wav' } },
    ]);
    expect(mockModule.scheduled[0]).toMatchObject({
      content: { title: 'Banjir di Jakarta', body: 'Ketinggian air naik' },
      trigger: { channelId: 'berita' },
    });
  });

  test('only our own notices show while the app is open; a push message does not', async () => {
    const { notice } = require('./notice.native');
    await notice.show(NOTICE);
    const own = (mockModule.scheduled.at(-1)!.content as { data: Record<string, unknown> }).data;
    const behaviour = mockModule.handler!.handleNotification;
    expect(await behaviour(notification(own))).toMatchObject({ shouldShowBanner: true });
    expect(await behaviour(notification({ redirect_to: 'News' }))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

import notifee, { AndroidImportance, AndroidStyle } from '@notifee/react-native';

import { platformOS } from './os';
import type { LocalNotice, LocalNoticeService } from './types';

// A channel's sound must be a file the app bundles, or Android plays nothing; the app ships
// none, so every channel takes the default sound whatever the message names.
const CHANNEL_SOUND = 'default';
// The app's primary colour, the small icon's tint.
const NOTICE_COLOUR = '#398ED4';

export const notice = {
  async show(n: LocalNotice) {
    const picture = n.picture || null;
    // No pressAction: a tap on our own notice opens nothing.
    if (platformOS === 'android') {
      const channelId = await notifee.createChannel({
        id: n.channelId,
        name: n.channelName,
        importance: AndroidImportance.HIGH,
        sound: CHANNEL_SOUND,
      });
      await notifee.displayNotification({
        title: n.title,
        body: n.body,
        android: {
          channelId,
          // The monochrome icon the build draws (Android shows only a small icon's alpha).
          smallIcon: 'notification_icon',
          color: NOTICE_COLOUR,
          ...(picture ? { style: { type: AndroidStyle.BIGPICTURE, picture } } : {}),
        },
      });
      return;
    }
    // The app is in the foreground: iOS shows the notice only when told to.
    await notifee.displayNotification({
      title: n.title,
      body: n.body,
      ios: {
        sound: CHANNEL_SOUND,
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: false },
        ...(picture ? { attachments: [{ url: picture }] } : {}),
      },
    });
  },
} satisfies LocalNoticeService;

export function NoticeHost() {
  return null;
}

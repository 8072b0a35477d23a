import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LOCAL_NOTICE_FIELD } from './noticeMark';
import type { LocalNotice, LocalNoticeService } from './types';

function isOwnNotice(notification: Notifications.Notification): boolean {
  const data = notification.request.content.data as Record<string, unknown> | null | undefined;
  return typeof data === 'object' && data !== null && LOCAL_NOTICE_FIELD in data;
}

let handlerSet = false;

/**
 * In the foreground the system shows nothing unless told: our own notices are shown, a push
 * message is not (it arrives as a foreground message and gets our notice instead).
 */
function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isOwnNotice(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

export const notice = {
  async show(n: LocalNotice) {
    ensureHandler();
    let channelId: string | undefined;
    if (Platform.OS === 'android') {
      const channel = await Notifications.setNotificationChannelAsync(n.channelId, {
        name: n.channelName,
        importance: Notifications.AndroidImportance.HIGH,
        ...(n.sound ? { sound: n.sound } : {}),
      });
      channelId = channel?.id ?? n.channelId;
    }
    // A large picture is not offered: the library has no big-picture style for local notices,
    // and an iOS attachment needs a downloaded file.
    await Notifications.scheduleNotificationAsync({
      content: { title: n.title, body: n.body, data: { [LOCAL_NOTICE_FIELD]: '1' }, sound: true },
      trigger: channelId ? { channelId } : null,
    });
  },
} satisfies LocalNoticeService;

export function NoticeHost() {
  return null;
}

import * as Notifications from 'expo-notifications';

import { LOCAL_NOTICE_FIELD } from './noticeMark';
import type { PushMessage, PushPermission, PushService } from './types';

function texts(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function dataOf(request: Notifications.NotificationRequest): Record<string, string> | undefined {
  const fromContent = texts(request.content.data);
  if (fromContent) return fromContent;
  // Android can leave a message's data only on the Firebase message of the trigger.
  const trigger = request.trigger as { remoteMessage?: { data?: unknown } } | null;
  return texts(trigger?.remoteMessage?.data);
}

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const { content, identifier } = request;
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: dataOf(request),
  };
}

function isOwnNotice(notification: Notifications.Notification): boolean {
  const data = notification.request.content.data as Record<string, unknown> | null | undefined;
  return typeof data === 'object' && data !== null && LOCAL_NOTICE_FIELD in data;
}

// The module keeps the last tap until it is cleared and may report one tap twice (to the
// listener and to the last-response read at a cold start): each tap is routed once.
const routed = new Set<string>();

/** The tapped message, the first time this tap is seen; null after that or for our own notices. */
function takeTap(response: Notifications.NotificationResponse | null): PushMessage | null {
  if (!response) return null;
  const { notification } = response;
  const id = notification.request.identifier;
  if (id) {
    if (routed.has(id)) return null;
    routed.add(id);
  }
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing to clear on a platform without it; the identifier still guards.
  }
  return isOwnNotice(notification) ? null : fromNotification(notification);
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = status.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
  if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'authorized';
  return status.granted ? 'authorized' : 'denied';
}

export const push = {
  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      // Our own notice for a foreground message arrives here too: it is no new message.
      if (!isOwnNotice(n)) listener(fromNotification(n));
    });
    return () => sub.remove();
  },
  onOpenedFromBackground(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      const message = takeTap(r);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
  async getInitialMessage() {
    // Read in the caller's turn, before the listener's copy of a cold-start tap can arrive,
    // so that tap takes the quit-state road once.
    return takeTap(Notifications.getLastNotificationResponse());
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    });
    return permissionOf(status);
  },
} satisfies PushService;

import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken as fcmToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { log } from '../core/log';
import { platformOS } from './os';
import type { PushMessage, PushPermission, PushService } from './types';

let messaging: Messaging | null | undefined;

/** The default app's messaging; null in a build made without the Firebase files. */
function messagingOrOff(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    messaging = getApps().length > 0 ? getMessaging() : null;
  } catch {
    messaging = null;
  }
  if (!messaging) {
    log.warn(
      'push is off: this build has no Firebase app (VIRELO_GOOGLE_SERVICES_JSON and ' +
        'VIRELO_GOOGLE_SERVICE_INFO_PLIST were not set)',
    );
  }
  return messaging;
}

// Data values are texts on the wire; an APNs custom key may still arrive as a record.
function texts(data: RemoteMessage['data']): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function fromRemote(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data: texts(m.data),
  };
}

// The library can report one starting tap both as the initial message and to the opened
// listener, and Android can hand the initial message out again: each is routed once.
const taken = new Set<string>();

function takeOnce(m: RemoteMessage | null): PushMessage | null {
  if (!m) return null;
  if (m.messageId) {
    if (taken.has(m.messageId)) return null;
    taken.add(m.messageId);
  }
  return fromRemote(m);
}

function permissionOf(status: AuthorizationStatus): PushPermission {
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return status === AuthorizationStatus.AUTHORIZED ? 'authorized' : 'denied';
}

// Set while the bundle loads, before any screen: Android runs background messages in a
// headless task that never mounts the app. The system shows those notices itself.
const atLoad = messagingOrOff();
if (atLoad) setBackgroundMessageHandler(atLoad, async () => undefined);

const noop = () => {};

export const push = {
  onForegroundMessage(listener) {
    const m = messagingOrOff();
    return m ? onMessage(m, (message) => listener(fromRemote(message))) : noop;
  },
  onOpenedFromBackground(listener) {
    const m = messagingOrOff();
    if (!m) return noop;
    return onNotificationOpenedApp(m, (message) => {
      const tapped = takeOnce(message);
      if (tapped) listener(tapped);
    });
  },
  async getInitialMessage() {
    const m = messagingOrOff();
    return m ? takeOnce(await getInitialNotification(m)) : null;
  },
  async getToken() {
    const m = messagingOrOff();
    if (!m) return null;
    const token = await fcmToken(m);
    return typeof token === 'string' && token !== '' ? token : null;
  },
  async requestPermission() {
    // Android asked the system for the runtime permission just before; iOS asks here.
    const settings =
      platformOS === 'ios'
        ? await notifee.requestPermission({ alert: true, badge: true, sound: true })
        : await notifee.getNotificationSettings();
    return permissionOf(settings.authorizationStatus);
  },
} satisfies PushService;

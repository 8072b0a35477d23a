import { log } from '../core/log';
import { push } from '../platform/push';
import type { PushMessage, PushService } from '../platform/types';
import { later, laterAtStart } from './loadLater';
import { ROOT_OPENER, rule } from './pushRouting';

// The notifications' start-up operations come with the on-demand chunk: their registration
// calls and member records need not hold back the first screen. Phones resolve at once.

/** The permission routine of the notifications (the profile tab and inbox run it too). */
export async function permissionRoutine(): Promise<void> {
  return (await laterAtStart()).notifications.permissionRoutine();
}

async function onDisplayNotification(message: PushMessage): Promise<void> {
  const notifications = (await later()).notifications;
  return notifications.onDisplayNotification(message, notifications.APP_NOTIFICATION_SERVICES);
}

export const PUSH_OPEN_DELAY = { background: 1200, quit: 3600 } as const;

export interface PushDeps {
  push: PushService;
  display: (message: PushMessage) => void | Promise<void>;
  route: (message: PushMessage, delay: number) => void;
}

/** The app's push events: shown through the notifications, opened on the route stack. */
export const APP_PUSH: PushDeps = {
  push,
  display: onDisplayNotification,
  route: (message, delay) => rule(message, delay, ROOT_OPENER, setTimeout),
};

/** Subscribes to the push events for the life of the root; returns the unsubscribe. */
export function subscribePush(deps: PushDeps): () => void {
  const offForeground = deps.push.onForegroundMessage((message) => {
    log.info('A new FCM message arrived!', message);
    void Promise.resolve(deps.display(message)).catch((err) => log.error('error display', err));
  });
  const offBackground = deps.push.onOpenedFromBackground((message) => {
    log.info('Notification caused app to open from background state:', message);
    deps.route(message, PUSH_OPEN_DELAY.background);
  });
  deps.push
    .getInitialMessage()
    .then((message) => {
      if (!message) return;
      log.info('Notification caused app to open from quit state:', message);
      deps.route(message, PUSH_OPEN_DELAY.quit);
    })
    .catch((err) => log.error('error initial notification', err));
  return () => {
    offForeground();
    offBackground();
  };
}

import { log } from '../core/log';
import type { PermissionDeps } from '../notifications';
import { later, laterAtStart } from './loadLater';
import { os } from './platform';
import type { PushMessage, PushService } from '../platform/types';
import { rule } from './pushRouting';

// The notifications' start-up operations come with the on-demand chunk: their registration
// calls and member records need not hold back the first screen. Phones resolve at once.

/** The permission routine of the notifications (the profile tab and inbox run it too). */
export async function permissionRoutine(deps?: PermissionDeps): Promise<void> {
  return (await laterAtStart()).permissionRoutine(deps);
}

async function onDisplayNotification(message: PushMessage): Promise<void> {
  return (await later()).onDisplayNotification(message);
}

export const PUSH_OPEN_DELAY = { background: 1200, quit: 3600 } as const;

export interface PushDeps {
  push: PushService;
  display: (message: PushMessage) => void | Promise<void>;
  route: (message: PushMessage, delay: number) => void;
}

/** Subscribes to the push events for the life of the root; returns the unsubscribe. */
export function subscribePush(
  deps: PushDeps = { push: os.push, display: onDisplayNotification, route: (m, d) => rule(m, d) },
): () => void {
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

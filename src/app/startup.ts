import { log } from '../core/log';
import { onDisplayNotification } from '../notifications';
import { os } from './platform';
import type { PushMessage, PushService } from '../platform/types';
import { rule } from './pushRouting';

// The permission routine belongs to the notifications, which the profile tab and inbox run too.
export { permissionRoutine, updateGrantPermission, type PermissionDeps } from '../notifications';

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

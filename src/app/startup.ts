import { log } from '../core/log';
import { localStore, type LocalStore } from '../core/localStore';
import {
  onDisplayNotification,
  requestUserPermission,
  requestUserPermissionIOS,
} from '../notifications';
import { os } from './platform';
import type { PermissionService, PlatformName, PushMessage, PushService } from '../platform/types';
import { rule } from './pushRouting';

export async function updateGrantPermission(store: LocalStore = localStore): Promise<void> {
  await store.set('permission_notification', 'yes');
}

export interface PermissionDeps {
  os: PlatformName;
  permission: PermissionService;
  store: LocalStore;
  requestUserPermission: () => Promise<void>;
  requestUserPermissionIOS: () => Promise<void>;
}

/** Asks for the right to post notifications; also run when the profile tab and the inbox open. */
export async function permissionRoutine(
  deps: PermissionDeps = defaultPermissionDeps(),
): Promise<void> {
  if (deps.os === 'ios') {
    await deps.requestUserPermissionIOS();
    return;
  }
  try {
    const answer = await deps.permission.requestPostNotifications();
    log.info('res+++++', answer);
    if (answer === 'granted') {
      await deps.requestUserPermission();
      await updateGrantPermission(deps.store);
    }
  } catch (err) {
    log.error('something wrong', err);
  }
}

function defaultPermissionDeps(): PermissionDeps {
  return {
    os: os.name,
    permission: os.permission,
    store: localStore,
    requestUserPermission,
    requestUserPermissionIOS,
  };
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

import { localStore, type LocalStore } from '../core/localStore';
import { log } from '../core/log';
import type { PermissionService, PlatformName } from '../platform/types';
import { requestUserPermission, requestUserPermissionIOS } from './registration';
import { services } from './services';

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

function defaultPermissionDeps(): PermissionDeps {
  return {
    os: services.os,
    permission: services.permission,
    store: services.store,
    requestUserPermission: () => requestUserPermission(),
    requestUserPermissionIOS: () => requestUserPermissionIOS(),
  };
}

/**
 * Asks for the right to post notifications and, when given, for the push token. Runs at start,
 * and when the profile tab and the inbox are first shown; never throws.
 */
export async function permissionRoutine(
  deps: PermissionDeps = defaultPermissionDeps(),
  label: 'res+++++' | 'notification res+++++' = 'res+++++',
): Promise<void> {
  if (deps.os === 'ios') {
    try {
      await deps.requestUserPermissionIOS();
    } catch (err) {
      log.error('something wrong', err);
    }
    return;
  }
  let answer: string;
  try {
    answer = await deps.permission.requestPostNotifications();
  } catch (err) {
    log.error('something wrong', err);
    return;
  }
  log.info(label, answer);
  if (answer !== 'granted') return;
  try {
    await deps.requestUserPermission();
  } catch (err) {
    log.error('something wrong', err);
  }
  // The system granted it, whatever the token retrieval did.
  try {
    await updateGrantPermission(deps.store);
  } catch (err) {
    log.error('something wrong', err);
  }
}

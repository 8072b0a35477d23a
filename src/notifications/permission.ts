import type { LocalStore } from '../core/localStore';
import { log } from '../core/log';
import { requestUserPermission, requestUserPermissionIOS } from './registration';
import type { NotificationServices } from './services';

export async function updateGrantPermission(store: LocalStore): Promise<void> {
  await store.set('permission_notification', 'yes');
}

/**
 * Asks for the right to post notifications and, when given, for the push token. Runs at start,
 * and when the profile tab and the inbox are first shown; never throws.
 */
export async function permissionRoutine(
  services: NotificationServices,
  label: 'res+++++' | 'notification res+++++' = 'res+++++',
): Promise<void> {
  if (services.os === 'ios') {
    try {
      await requestUserPermissionIOS(services);
    } catch (err) {
      log.error('something wrong', err);
    }
    return;
  }
  let answer: string;
  try {
    answer = await services.permission.requestPostNotifications();
  } catch (err) {
    log.error('something wrong', err);
    return;
  }
  log.info(label, answer);
  if (answer !== 'granted') return;
  try {
    await requestUserPermission(services);
  } catch (err) {
    log.error('something wrong', err);
  }
  // The system granted it, whatever the token retrieval did.
  try {
    await updateGrantPermission(services.store);
  } catch (err) {
    log.error('something wrong', err);
  }
}

// Push registration and foreground display, and the inbox.
import { permissionRoutine as routineWith } from './permission';
import { APP_NOTIFICATION_SERVICES } from './services';

export { onDisplayNotification } from './display';
export { updateGrantPermission } from './permission';
export {
  getFcmToken,
  requestUserPermission,
  requestUserPermissionIOS,
  updateFcmMember,
} from './registration';
export {
  APP_NOTIFICATION_SERVICES,
  notificationServices,
  type NotificationServices,
} from './services';

/** The permission routine on the app's own services: the start's and the profile tab's. */
export function permissionRoutine(): Promise<void> {
  return routineWith(APP_NOTIFICATION_SERVICES);
}

// Push registration and foreground display, and the inbox.
export { onDisplayNotification } from './display';
export { permissionRoutine, updateGrantPermission, type PermissionDeps } from './permission';
export {
  getFcmToken,
  requestUserPermission,
  requestUserPermissionIOS,
  updateFcmMember,
} from './registration';

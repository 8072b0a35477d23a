import { APP_CORE_SERVICES, featureServices, type CoreServices } from '../core/services';
import { device } from '../platform/device';
import { notice } from '../platform/notice';
import { permission } from '../platform/permission';
import { push } from '../platform/push';
import type {
  DeviceService,
  LocalNoticeService,
  PermissionService,
  PushService,
} from '../platform/types';

/** What push registration, the foreground display and the inbox are built on. */
export interface NotificationServices extends CoreServices {
  push: PushService;
  notice: LocalNoticeService;
  permission: PermissionService;
  /** The device label the push registration sends. */
  device: DeviceService;
}

export const APP_NOTIFICATION_SERVICES: NotificationServices = Object.freeze({
  ...APP_CORE_SERVICES,
  push,
  notice,
  permission,
  device,
});

export const notificationServices = featureServices('Notification', APP_NOTIFICATION_SERVICES);

import { http, type Http } from '../core/http';
import { localStore, type LocalStore } from '../core/localStore';
import { device } from '../platform/device';
import { notice } from '../platform/notice';
import { platformOS } from '../platform/os';
import { permission } from '../platform/permission';
import { push } from '../platform/push';
import type {
  DeviceService,
  LocalNoticeService,
  PermissionService,
  PlatformName,
  PushService,
} from '../platform/types';

export interface NotificationServices {
  os: PlatformName;
  store: LocalStore;
  http: Http;
  push: PushService;
  notice: LocalNoticeService;
  permission: PermissionService;
  device: DeviceService;
  now: () => Date;
}

/** What the notification feature uses, in one record that tests replace. */
export const services: NotificationServices = {
  os: platformOS,
  store: localStore,
  http,
  push,
  notice,
  permission,
  device,
  now: () => new Date(),
};

// Test-only: the notification services on in-memory fakes.
import { testCoreServices, type TestCoreOptions } from '../core/testing';
import type { LocalNotice, PermissionAnswer, PushPermission } from '../platform/types';
import type { NotificationServices } from './services';

export interface TestNotificationOptions extends TestCoreOptions {
  /** The system's answer to the notification permission. */
  permission?: () => Promise<PermissionAnswer>;
  /** The messaging service's answer to its permission request. */
  pushPermission?: () => Promise<PushPermission>;
  /** The device's push token. */
  token?: () => Promise<string | null>;
}

/**
 * Core fakes plus a push service with no events, a notice list, a permission that says
 * `denied` and a fixed device label, unless told otherwise.
 */
export function testNotificationServices(options: TestNotificationOptions = {}) {
  const core = testCoreServices(options);
  const notices: LocalNotice[] = [];
  const services: NotificationServices = {
    ...core.services,
    push: {
      onForegroundMessage: () => () => {},
      onOpenedFromBackground: () => () => {},
      getInitialMessage: async () => null,
      getToken: options.token ?? (async () => null),
      requestPermission: options.pushPermission ?? (async () => 'denied'),
    },
    notice: {
      show: async (notice) => {
        notices.push(notice);
      },
    },
    permission: { requestPostNotifications: options.permission ?? (async () => 'denied') },
    device: { label: () => 'Pixel7 Ponsel Sari' },
  };
  return { ...core, services, notices };
}

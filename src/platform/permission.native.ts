import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionService } from './types';

// Android 13 (API 33) brought the runtime permission; older versions do not know it and answer
// "never_ask_again", although notices are allowed there without asking.
const FIRST_API_WITH_PERMISSION = 33;

/** The answer for a device of this API level; `request` asks the system. */
export async function postNotificationsAnswer(
  apiLevel: number,
  request: () => Promise<string>,
): Promise<PermissionAnswer> {
  if (apiLevel < FIRST_API_WITH_PERMISSION) return 'granted';
  return (await request()) as PermissionAnswer;
}

export const permission = {
  requestPostNotifications: () =>
    postNotificationsAnswer(Platform.OS === 'android' ? Number(Platform.Version) : Infinity, () =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    ),
} satisfies PermissionService;

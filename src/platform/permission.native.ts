import { PermissionsAndroid } from 'react-native';

import type { PermissionAnswer, PermissionService } from './types';

export const permission = {
  async requestPostNotifications() {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer as PermissionAnswer;
  },
} satisfies PermissionService;

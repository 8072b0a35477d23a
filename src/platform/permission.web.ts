import type { PermissionService } from './types';

// A browser tab has no runtime notification permission to ask for here; the stand-in
// grants it, as a reader tapping "Allow" would.
export const permission = {
  async requestPostNotifications() {
    return 'granted' as const;
  },
} satisfies PermissionService;

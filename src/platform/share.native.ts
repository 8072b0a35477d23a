import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareSheet = {
  async share({ title, message, url }) {
    // Android reports every closing as shared; iOS tells a dismissed sheet apart.
    const result = await Share.share(
      { title, message, url },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareService;

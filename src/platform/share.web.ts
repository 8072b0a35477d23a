import type { ShareService } from './types';

export const shareSheet = {
  async share({ title, message, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message, url });
        return 'shared';
      } catch (err) {
        if ((err as Error)?.name === 'AbortError') return 'dismissed';
        throw err;
      }
    }
    // Desktop browsers mostly lack a share sheet: the message is copied instead.
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareService;

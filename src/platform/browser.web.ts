import type { BrowserService } from './types';

export const browser = {
  async openInBrowser(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies BrowserService;

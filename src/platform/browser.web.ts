import type { BrowserService } from './types';

export const browser = {
  async openInBrowser(address) {
    // With "noopener" window.open always gives null, so a blocked page could not be told from
    // an opened one: the new page's way back to this one is cut by hand instead.
    const page = window.open(address, '_blank');
    if (!page) return false;
    page.opener = null;
    return true;
  },
} satisfies BrowserService;

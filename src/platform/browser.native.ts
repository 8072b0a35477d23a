import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserService } from './types';

export const browser = {
  async openInBrowser(address) {
    // Custom Tabs and Safari's view load the page themselves; Linking.openURL would hand an
    // address of the app's own site back to the app through its verified links.
    void openBrowserAsync(address).catch(() => {});
    return true;
  },
} satisfies BrowserService;

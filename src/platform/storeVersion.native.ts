import VersionCheck from 'react-native-version-check';

import type { StoreVersionService } from './types';

export const storeVersion = {
  async needUpdate(query) {
    const result = await VersionCheck.needUpdate({
      currentVersion: query.currentVersion,
      country: query.country.toLowerCase(),
      ignoreErrors: false,
    });
    return { isNeeded: Boolean(result?.isNeeded) };
  },
} satisfies StoreVersionService;

import { settings } from '../core/settings';
import type { StoreVersionService } from './types';

// The stand-in server answers for the store; a body that is not JSON fails the check.
export const storeVersion = {
  async needUpdate(query) {
    const params = new URLSearchParams({ current: query.currentVersion, country: query.country });
    const res = await fetch(`${settings.DevServer}/dev/store-version?${params}`);
    const body = (await res.json()) as { isNeeded?: unknown };
    return { isNeeded: body.isNeeded === true };
  },
} satisfies StoreVersionService;

import { CDN_PATHS, type CdnKey } from './cdnPaths';
import { settings } from './settings';

export type { CdnKey } from './cdnPaths';

export const CDN_URL = settings.AssetCdn + '/appmobile/apps';

/** The icon table: full addresses by key. */
export const CDN = Object.fromEntries(
  Object.entries(CDN_PATHS).map(([key, path]) => [key, CDN_URL + path]),
) as Record<CdnKey, string>;

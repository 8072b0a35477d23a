import type { OfflineCopy } from './serviceWorker.types';

export type { OfflineCopy };

/**
 * Web: registers the export's service worker, which keeps the app whole so that it opens
 * without its server, and checks for a newer export at each start; a newer one takes over once
 * this page's on-demand code is in memory and runs from the next start. Nothing on a phone.
 */
export declare function keepOfflineCopy(copy: OfflineCopy): Promise<void>;

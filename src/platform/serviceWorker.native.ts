import type { OfflineCopy } from './serviceWorker.types';

// The whole bundle is on the phone already.
export async function keepOfflineCopy(_copy: OfflineCopy): Promise<void> {}

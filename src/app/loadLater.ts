import { Platform } from 'react-native';

import { FIRST_SCREEN_CAP_MS, oneTimeSignal } from '../core/firstScreen';
import { onDemand } from '../core/onDemand';

// Metro's own: fetches an on-demand chunk without running its modules.
declare function __prefetchImport(path: string): void;

/** The one on-demand chunk (./later.ts), asked once. */
export const later = onDemand(async () => (await import('./later')).LATER);

// Start-up work that needs the chunk waits on the web until the home has painted, so that the
// chunk's bytes do not share the network with the home's bundle, pictures and fonts. A start
// that never shows the home (a link that opens another screen) goes on after the cap.
const downloading = oneTimeSignal();

/** `later()` for the start-up operations (permission routine, daily upload). */
export function laterAtStart(): ReturnType<typeof later> {
  if (Platform.OS !== 'web') return later();
  return downloading.reached(FIRST_SCREEN_CAP_MS).then(later);
}

/** Downloads the chunk in the background; its modules run only when first needed. */
export function downloadLater(): Promise<void> {
  __prefetchImport('./later');
  downloading.mark();
  return Promise.resolve();
}

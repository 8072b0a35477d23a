import { onDemand } from '../core/onDemand';

// Metro's own: fetches an on-demand chunk without running its modules.
declare function __prefetchImport(path: string): void;

/** The one on-demand chunk (./later.ts), asked once. */
export const later = onDemand(() => import('./later'));

/** Downloads the chunk in the background; its modules run only when first needed. */
export function downloadLater(): Promise<void> {
  __prefetchImport('./later');
  return Promise.resolve();
}

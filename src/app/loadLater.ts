import { onDemand } from '../core/onDemand';

/** The one on-demand chunk (./later.ts), asked once and fetched once the home has painted. */
export const later = onDemand(() => import('./later'));

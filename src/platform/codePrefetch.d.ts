/**
 * Runs `prefetch` (fetching, on phones evaluating, the on-demand code) once the first screen
 * has painted and is idle; returns a cancel.
 */
export declare function scheduleCodePrefetch(prefetch: () => Promise<void>): () => void;

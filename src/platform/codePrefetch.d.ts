/**
 * Runs `prefetch` (fetching the on-demand code) once the screen has painted and the page is
 * idle; returns a cancel. Phones do nothing: their bundle already holds every module.
 */
export declare function scheduleCodePrefetch(prefetch: () => Promise<void>): () => void;

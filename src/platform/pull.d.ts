import type { Pull } from './types';

export type { Pull, PullHandlers } from './types';

/**
 * Runs `onPull` when the reader drags the content down from its top. Does nothing where the
 * platform's own refresh control handles the pull.
 */
export declare function usePull(onPull: () => void): Pull;

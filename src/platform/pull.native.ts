import type { Pull } from './types';

// The native refresh control handles the pull itself.
const NONE: Pull = { handlers: {}, setOffset: () => {} };

export function usePull(_onPull: () => void): Pull {
  return NONE;
}

import type { PhysicalKey } from './keys';

// Phones type through the on-screen keyboard only.
export function listenPhysicalKeys(_onKey: (key: PhysicalKey) => void): () => void {
  return () => {};
}

import type { PhysicalKey } from './keys';

/** Hands each meaningful key press of a physical keyboard to `onKey`; returns the unsubscribe. */
export declare function listenPhysicalKeys(onKey: (key: PhysicalKey) => void): () => void;

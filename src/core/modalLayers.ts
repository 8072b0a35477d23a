import { useSyncExternalStore } from 'react';

// iOS presents one modal at a time from a view controller: a dialog host that is itself a
// modal cannot appear while another modal (the clue list, the search, the channel menu) is
// up, and the queue would never drain. Every open modal is a layer, and the dialogs and
// toasts are drawn in the topmost one.

type Listener = () => void;

/** The app's own layer, under every modal. */
export const ROOT_LAYER = 0;

let open: number[] = [];
let next = ROOT_LAYER + 1;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const modalLayers = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A new modal's own layer, not yet open. */
  create: (): number => next++,
  /** The modal of `layer` has been shown: the dialogs move into it. */
  open(layer: number): void {
    open = [...open.filter((l) => l !== layer), layer];
    emit();
  },
  close(layer: number): void {
    open = open.filter((l) => l !== layer);
    emit();
  },
  top: (): number => open[open.length - 1] ?? ROOT_LAYER,
};

/** The layer the dialogs are drawn in now. */
export function useTopLayer(): number {
  return useSyncExternalStore(modalLayers.subscribe, modalLayers.top, modalLayers.top);
}

// Background downloads (the other screens' code) wait until the home has drawn its first
// content: started earlier, they share the network and the main thread with the home's paint.
// A start that never shows the home (a link to another screen) goes on after a cap.

export const FIRST_SCREEN_CAP_MS = 8000;

/** A moment that happens once: `reached(capMs)` settles at it, or `capMs` after the call. */
export function oneTimeSignal(): { mark(): void; reached(capMs: number): Promise<void> } {
  let mark = () => {};
  const marked = new Promise<void>((resolve) => (mark = resolve));
  return {
    mark: () => mark(),
    reached(capMs) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
      return Promise.race([marked, cap]).finally(() => clearTimeout(timer));
    },
  };
}

const shown = oneTimeSignal();

/** Called by the home once its first content is committed. */
export function markFirstScreenShown(): void {
  shown.mark();
}

/** Settles once the home has drawn its first content, or `capMs` after this call. */
export function firstScreenShown(capMs = FIRST_SCREEN_CAP_MS): Promise<void> {
  return shown.reached(capMs);
}

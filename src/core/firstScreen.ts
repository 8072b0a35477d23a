// Background downloads (the other screens' code) wait until the home has drawn its first
// content: started earlier, they share the network and the main thread with the home's paint.
// A start that never shows the home (a link to another screen) goes on after a cap.

export const FIRST_SCREEN_CAP_MS = 8000;

let markShown = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called by the home once its first content is committed. */
export function markFirstScreenShown(): void {
  markShown();
}

/** Settles once the home has drawn its first content, or `capMs` after this call. */
export function firstScreenShown(capMs = FIRST_SCREEN_CAP_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  return Promise.race([shown, cap]).finally(() => clearTimeout(timer));
}

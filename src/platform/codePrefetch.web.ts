import { firstScreenShown } from '../core/firstScreen';

const IDLE_TIMEOUT_MS = 3000;

export function scheduleCodePrefetch(
  _evaluate: () => Promise<void>,
  download: () => Promise<void>,
): () => void {
  let cancelled = false;
  let frame: number | null = null;
  let idle: number | null = null;
  // After the home's first content, two frames (the first runs before its paint, the second
  // after it), then idle time: a download that ends before the largest paint only slows it.
  void firstScreenShown().then(() => {
    if (cancelled) return;
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = null;
        const run = () => void download().catch(() => {});
        idle =
          typeof requestIdleCallback === 'function'
            ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
            : window.setTimeout(run, 200);
      });
    });
  });
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (idle === null) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

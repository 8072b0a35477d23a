const IDLE_TIMEOUT_MS = 3000;

export function scheduleCodePrefetch(
  _evaluate: () => Promise<void>,
  download: () => Promise<void>,
): () => void {
  let idle: number | null = null;
  // Two frames: the first runs before the paint, the second after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      const run = () => void download().catch(() => {});
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
          : window.setTimeout(run, 200);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === null) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

// The bundle already holds every module; running the loaders once the first screen is idle
// evaluates them ahead of use, so a first opening renders at once instead of showing a blank
// frame while React.lazy resolves. React Native's idle callback, which replaces the
// deprecated InteractionManager.
export function scheduleCodePrefetch(
  evaluate: () => Promise<void>,
  _download: () => Promise<void>,
): () => void {
  const handle = requestIdleCallback(() => {
    void evaluate().catch(() => {});
  });
  return () => cancelIdleCallback(handle);
}

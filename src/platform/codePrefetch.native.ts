export function scheduleCodePrefetch(_prefetch: () => Promise<void>): () => void {
  return () => {};
}

/**
 * Once the first screen has painted and is idle, gets the on-demand code ready; returns a
 * cancel. The web only downloads it (`download`): running all of its modules at once would
 * block the page for a long moment. Phones, whose bundle holds every module, run `evaluate`
 * so that a first opening renders without a blank frame.
 */
export declare function scheduleCodePrefetch(
  evaluate: () => Promise<void>,
  download: () => Promise<void>,
): () => void;

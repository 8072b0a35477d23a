export interface OfflineCopy {
  /** Settles once the first screen has shown: the worker's downloads wait for it. */
  shown: Promise<void>;
  /** Brings the running export's on-demand code into memory (every chunk it can still ask for). */
  loadOnDemandCode: () => Promise<void>;
}

/** In-memory state shared by the stand-in servers of one run. */
export interface PushEvent {
  kind: 'foreground' | 'background' | 'quit';
  message: unknown;
}

export type StoreAnswer = 'newer' | 'current' | 'fail';

/** What the content server does with "/api/" calls: answer, drop the connection, or hold them. */
export type ContentMode = 'ok' | 'down' | 'html' | 'stall';

/** Whether the CDN answers, or drops every picture request as an unreachable host does. */
export type CdnMode = 'ok' | 'down';

export interface DevState {
  apiKey: string;
  apiSecret: string;
  authEmulatorHost: string;
  storeAnswer: StoreAnswer;
  /** The message a "quit" start is opened with; handed out once. */
  pendingQuitMessage: unknown | null;
  pushListeners: Set<(event: PushEvent) => void>;
  contentMode: ContentMode;
  /** Content calls held while the mode is "stall"; each lets its call go on. */
  stalledCalls: Set<() => void>;
  cdnMode: CdnMode;
}

export function createDevState(init: {
  apiKey: string;
  apiSecret: string;
  authEmulatorHost: string;
}): DevState {
  return {
    ...init,
    storeAnswer: 'current',
    pendingQuitMessage: null,
    pushListeners: new Set(),
    contentMode: 'ok',
    stalledCalls: new Set(),
    cdnMode: 'ok',
  };
}

/** Lets every held content call go on. */
export function releaseStalled(state: DevState): void {
  for (const release of state.stalledCalls) release();
  state.stalledCalls.clear();
}

/**
 * Back to the answers of a fresh start (store answer, pending quit push, content and CDN
 * modes), so a journey never meets what the one before it set. Members and open push streams
 * stay: each journey has members of its own, and a stream ends with its page.
 */
export function resetDevState(state: DevState): void {
  state.storeAnswer = 'current';
  state.pendingQuitMessage = null;
  state.contentMode = 'ok';
  state.cdnMode = 'ok';
  releaseStalled(state);
}

/** In-memory state shared by the stand-in servers of one run. */
export interface PushEvent {
  kind: 'foreground' | 'background' | 'quit';
  message: unknown;
}

export type StoreAnswer = 'newer' | 'current' | 'fail';

export interface DevState {
  apiKey: string;
  apiSecret: string;
  authEmulatorHost: string;
  storeAnswer: StoreAnswer;
  /** The message a "quit" start is opened with; handed out once. */
  pendingQuitMessage: unknown | null;
  pushListeners: Set<(event: PushEvent) => void>;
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
  };
}

import { settings } from '../core/settings';
import type { PushMessage, PushService } from './types';

// On web the stand-in server plays the messaging service: server-sent events for
// foreground messages and background taps, and one pending message for a quit-state start.

type Kind = 'foreground' | 'background';
const listeners: Record<Kind, Set<(m: PushMessage) => void>> = {
  foreground: new Set(),
  background: new Set(),
};
let source: EventSource | null = null;

function asMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  return raw as PushMessage;
}

function ensureStream(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(settings.DevServer + '/dev/push/stream');
  for (const kind of ['foreground', 'background'] as const) {
    source.addEventListener(kind, (event) => {
      let message: PushMessage | null = null;
      try {
        message = asMessage(JSON.parse((event as MessageEvent<string>).data));
      } catch {
        message = null;
      }
      if (message) for (const l of listeners[kind]) l(message);
    });
  }
}

function subscribe(kind: Kind, listener: (m: PushMessage) => void): () => void {
  ensureStream();
  listeners[kind].add(listener);
  return () => listeners[kind].delete(listener);
}

export const push = {
  onForegroundMessage: (listener) => subscribe('foreground', listener),
  onOpenedFromBackground: (listener) => subscribe('background', listener),
  async getInitialMessage() {
    const res = await fetch(settings.DevServer + '/dev/push/initial');
    const body = (await res.json()) as { message?: unknown };
    return asMessage(body.message);
  },
  async getToken() {
    return 'web-stand-in-push-token';
  },
  // The stand-in grants, as a reader tapping "Allow" would.
  async requestPermission() {
    return 'authorized' as const;
  },
} satisfies PushService;

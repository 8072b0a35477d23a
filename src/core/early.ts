// Calls started before the screen that needs them exists (the home's, during the splash),
// handed over once. An answer that waited longer than `EARLY_MAX_AGE_MS` counts as stale.

export const EARLY_MAX_AGE_MS = 15_000;

const started = new Map<string, { at: number; answer: Promise<unknown> }>();

/** Starts `call` now, unless a call under `key` is already waiting. */
export function startEarly<T>(key: string, call: () => Promise<T>, now = Date.now()): void {
  const waiting = started.get(key);
  if (waiting && now - waiting.at <= EARLY_MAX_AGE_MS) return;
  const answer = call();
  answer.catch(() => {}); // a failure is the taker's to handle
  started.set(key, { at: now, answer });
}

/** The answer of the call started early under `key` (once), or a new `call`. */
export function takeEarly<T>(key: string, call: () => Promise<T>, now = Date.now()): Promise<T> {
  const waiting = started.get(key);
  started.delete(key);
  if (waiting && now - waiting.at <= EARLY_MAX_AGE_MS) return waiting.answer as Promise<T>;
  return call();
}

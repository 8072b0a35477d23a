import { StackActions } from '@react-navigation/native';

import { log } from '../core/log';
import { isRouteName, navigationRef, type RouteName } from '../core/navigation';
import type { PushMessage } from '../platform/types';

export interface RouteOpener {
  isReady(): boolean;
  push(name: RouteName, params: Record<string, unknown>): void;
}

const stackOpener: RouteOpener = {
  isReady: () => navigationRef.isReady(),
  // A message's route takes the message's own record; the screen decodes what it reads.
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
};

/** The route and parameters a tapped message asks for, or null when it names none. */
export function pushTarget(
  message: PushMessage | null | undefined,
): { name: string; params: Record<string, unknown> } | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  const name = data.redirect_to;
  if (typeof name !== 'string' || name === '') return null;
  if (name !== 'News') return { name, params: { ...data } };
  let item: unknown = null;
  try {
    item = typeof data.item === 'string' ? JSON.parse(data.item) : null;
  } catch {
    item = null;
  }
  if (typeof item !== 'object' || item === null) {
    // Without a readable article record the article still opens by its id, when there is one.
    log.warn('push item is not an article record');
    if (data.id === undefined || data.id === '') return null;
    item = { id: data.id };
  }
  return { name, params: { id: data.id, item } };
}

/** Push-open routing: after `delay` ms, opens the route the message names above the current screen. */
export function rule(
  message: PushMessage | null | undefined,
  delay: number,
  opener: RouteOpener = stackOpener,
  schedule: (fn: () => void, ms: number) => unknown = setTimeout,
): void {
  const target = pushTarget(message);
  if (!target) return;
  schedule(() => {
    if (!opener.isReady()) return;
    if (!isRouteName(target.name)) {
      log.warn('push names no route:', target.name);
      return;
    }
    opener.push(target.name, target.params);
  }, delay);
}

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { log } from '../core/log';
import type { PushMessage } from '../platform/types';
import { isRouteName, type RootStackParamList, type RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface RouteOpener {
  isReady(): boolean;
  push(name: RouteName, params: Record<string, unknown>): void;
}

const stackOpener: RouteOpener = {
  isReady: () => navigationRef.isReady(),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
};

interface Navigates {
  navigate: (...args: never[]) => void;
}

/**
 * Opens a route by navigating: back to it when it is on the stack (closing the screens above),
 * otherwise on top. React Navigation 7's plain `navigate` would stack a second copy instead.
 */
export function openRoute(nav: Navigates, name: RouteName | string, params?: object): void {
  (nav.navigate as unknown as (n: string, p: object | undefined, o: { pop: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}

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

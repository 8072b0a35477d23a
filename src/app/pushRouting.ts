import { messageTarget, navigationRef, pushRoute, type MessageTarget } from '../core/navigation';
import { decodeListItem } from '../news';
import type { PushMessage } from '../platform/types';

export interface RouteOpener {
  isReady(): boolean;
  push(target: MessageTarget): void;
}

/** The app's route stack. */
export const ROOT_OPENER: RouteOpener = {
  isReady: () => navigationRef.isReady(),
  push: ({ name, params }) => pushRoute(navigationRef, name, params),
};

/** The route and parameters a tapped message asks for, or null when it may open none. */
export function pushTarget(message: PushMessage | null | undefined): MessageTarget | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  // The detail shows the notice's own texts unless the data part gives others.
  const raw =
    data.redirect_to === 'NotificationDetail'
      ? { title: message?.notification?.title, body: message?.notification?.body, ...data }
      : data;
  return messageTarget(data.redirect_to, raw, { decodeArticle: decodeListItem });
}

/** Push-open routing: after `delay` ms, opens the route the message names above the current screen. */
export function rule(
  message: PushMessage | null | undefined,
  delay: number,
  opener: RouteOpener,
  schedule: (fn: () => void, ms: number) => unknown,
): void {
  const target = pushTarget(message);
  if (!target) return;
  schedule(() => {
    if (opener.isReady()) opener.push(target);
  }, delay);
}

import { CommonActions } from '@react-navigation/native';

import { popupError, toast } from '../core/dialogs';
import { log } from '../core/log';
import { pushRoute, type Navigates, type StackNav } from '../core/navigation';
import type { AuthService } from '../platform/authTypes';
import type { SinkronDeps } from './api';
import { failureOf } from './errors';
import type { MemberServices } from './services';

export type { StackNav };

/** The authorisation procedure's dependencies for a screen. */
export function sinkronDeps(
  services: MemberServices,
  device: string,
  nav: Navigates,
  endBusy: () => void,
): SinkronDeps {
  return {
    store: services.store,
    http: services.http,
    now: services.now,
    device,
    idToken: () => services.auth.idToken(),
    ui: {
      endBusy,
      popupError: (message) => popupError(message),
      toast,
      openVerify: (params) => pushRoute(nav, 'VerifyEmail', params),
    },
  };
}

/** Sets the account's display name; the form goes on if the name does not take. */
export function renameQuietly(auth: Pick<AuthService, 'updateDisplayName'>, name: string): void {
  auth.updateDisplayName(name).catch((err) => log.warn('error updateProfile', failureOf(err).code));
}

/** Leaves the stack with the tabs alone, on their first tab. */
export function resetToMain(nav: Navigates): void {
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
}

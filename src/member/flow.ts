import type { StackNav } from '../core/navigation';
import { popupError, toast } from '../core/dialogs';
import { log } from '../core/log';
import type { SinkronDeps } from './api';
import { failureOf } from './errors';
import { services } from './services';

export type { StackNav };

/** The authorisation procedure's dependencies for a screen. */
export function sinkronDeps(device: string, nav: StackNav, endBusy: () => void): SinkronDeps {
  return {
    store: services.store,
    http: services.http,
    device,
    idToken: () => services.auth.idToken(),
    ui: {
      endBusy,
      popupError: (message) => popupError(message),
      toast,
      openVerify: (params) => nav.push('VerifyEmail', params),
    },
  };
}

export { openRoute } from '../core/navigation';

/** Sets the account's display name; the form goes on if the name does not take. */
export function renameQuietly(name: string): void {
  services.auth
    .updateDisplayName(name)
    .catch((err) => log.warn('error updateProfile', failureOf(err).code));
}

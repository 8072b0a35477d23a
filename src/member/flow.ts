import type { StackNav } from '../core/navigation';
import { popupError, toast } from '../core/dialogs';
import type { SinkronDeps } from './api';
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

import { http, type Http } from '../core/http';
import { localStore, type LocalStore } from '../core/localStore';
import { appleSignIn } from '../platform/appleSignIn';
import { auth } from '../platform/auth';
import type { AppleSignInService, AuthService, GoogleSignInService } from '../platform/authTypes';
import { device } from '../platform/device';
import { googleSignIn } from '../platform/googleSignIn';
import type { DeviceService } from '../platform/types';

export interface MemberServices {
  auth: AuthService;
  google: GoogleSignInService;
  apple: AppleSignInService;
  device: DeviceService;
  store: LocalStore;
  http: Http;
}

/** The services the member screens use, in one record that screen tests replace. */
export const services: MemberServices = {
  auth,
  google: googleSignIn,
  apple: appleSignIn,
  device,
  store: localStore,
  http,
};

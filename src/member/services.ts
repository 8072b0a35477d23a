import { APP_CORE_SERVICES, featureServices, type CoreServices } from '../core/services';
import { permissionRoutine } from '../notifications';
import { appleSignIn } from '../platform/appleSignIn';
import { auth } from '../platform/auth';
import type { AppleSignInService, AuthService, GoogleSignInService } from '../platform/authTypes';
import { device } from '../platform/device';
import { external } from '../platform/external';
import { googleSignIn } from '../platform/googleSignIn';
import { picturePicker } from '../platform/picturePicker';
import type { DeviceService, ExternalService, PicturePickerService } from '../platform/types';

/** What the member screens are built on: core's services and the sign-in platform's. */
export interface MemberServices extends CoreServices {
  auth: AuthService;
  google: GoogleSignInService;
  apple: AppleSignInService;
  device: DeviceService;
  /** Opens the store page the rating entry names. */
  external: ExternalService;
  /** The profile picture's chooser. */
  picture: PicturePickerService;
  /** Asks for the notification permission when the profile tab opens. */
  permissionRoutine: () => Promise<void>;
}

export const APP_MEMBER_SERVICES: MemberServices = Object.freeze({
  ...APP_CORE_SERVICES,
  auth,
  google: googleSignIn,
  apple: appleSignIn,
  device,
  external,
  picture: picturePicker,
  permissionRoutine: () => permissionRoutine(),
});

export const memberServices = featureServices('Member', APP_MEMBER_SERVICES);

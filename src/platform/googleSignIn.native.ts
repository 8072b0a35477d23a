import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '../core/settings';
import type { GoogleSignInService } from './authTypes';

let configured = false;

export const googleSignIn = {
  configure() {
    if (configured) return;
    GoogleSignin.configure({
      webClientId: settings.GoogleWebClientId,
      iosClientId: settings.GoogleIosClientId,
      offlineAccess: true,
    });
    configured = true;
  },
  async signIn() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { kind: 'cancelled' as const };
      const { user, idToken } = response.data;
      if (!idToken) throw new Error('Google gave no ID token');
      return {
        kind: 'account' as const,
        account: { id: user.id, name: user.name, email: user.email, photo: user.photo, idToken },
      };
    } catch (err) {
      if (isErrorWithCode(err)) {
        if (err.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' as const };
        if (err.code === statusCodes.IN_PROGRESS) return { kind: 'in-progress' as const };
        if (err.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
          return { kind: 'unavailable' as const };
      }
      throw err;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInService;

export const GoogleSignInHost = () => null;

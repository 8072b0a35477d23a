import * as FirebaseAuth from 'firebase/auth';

import type { AuthService } from './authTypes';
import { createAuthService, firebaseApp, withEmulator } from './firebaseAuth';
import { secureKeyValue } from './secureKeyValue';

// The React Native build of firebase/auth has this export; the public typings leave it out.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  }): FirebaseAuth.Persistence;
};

// Firebase's session holds a refresh token: it goes to the secure store, like the member token.
export const auth = createAuthService(() =>
  withEmulator(
    FirebaseAuth.initializeAuth(firebaseApp(), {
      persistence: getReactNativePersistence(secureKeyValue),
    }),
  ),
) satisfies AuthService;

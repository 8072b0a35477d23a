import { browserLocalPersistence, initializeAuth } from 'firebase/auth';

import type { AuthService } from './authTypes';
import { createAuthService, firebaseApp, withEmulator } from './firebaseAuth';

// The browser keeps Firebase's session in its own storage, as every web app does.
export const auth = createAuthService(() =>
  withEmulator(initializeAuth(firebaseApp(), { persistence: browserLocalPersistence })),
) satisfies AuthService;

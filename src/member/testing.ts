// Test-only: the member services on in-memory fakes. Import it before any other member module.
import { testCoreServices, type TestCoreOptions } from '../core/testing';
import type { AppleSignInService, AuthService, GoogleSignInService } from '../platform/authTypes';
import type { ExternalService, PicturePickerService } from '../platform/types';
import type { MemberServices } from './services';

// These stand in before a member module loads the platform's: jest cannot parse firebase/auth
// (ES modules), Google Sign-In's native module is missing under jest, and the sign-in screen
// takes the Apple button and the Google chooser from their platform modules, not from the
// services. The real Apple button is a native view a test cannot press (on Android it draws
// nothing), so a plain pressable stands in.
jest.mock('../platform/auth', () => ({ auth: {} }));
jest.mock('../platform/googleSignIn', () => ({ googleSignIn: {}, GoogleSignInHost: () => null }));
jest.mock('../platform/appleSignIn', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    appleSignIn: {},
    AppleSignInButton: ({ onPress }: { onPress: () => void }) =>
      createElement(Pressable, { testID: 'apple-sign-in', onPress }),
  };
});

/** A call the test did not set up: it fails the way the service fails. */
const notSet = (name: string) => async (): Promise<never> => {
  throw Object.assign(new Error(`${name} is not set up in this test`), { code: 'test/not-set' });
};

/** An authentication service with nobody signed in; a test sets what its steps need. */
export function fakeAuth(overrides: Partial<AuthService> = {}): AuthService {
  return {
    currentUser: () => null,
    ready: async () => {},
    signOut: async () => {},
    idToken: async () => null,
    sendVerification: async () => {},
    updateDisplayName: async () => {},
    reloadCurrentUser: async () => null,
    sendPasswordReset: async () => {},
    signInWithEmail: notSet('signInWithEmail'),
    createUserWithEmail: notSet('createUserWithEmail'),
    signInWithGoogleIdToken: notSet('signInWithGoogleIdToken'),
    signInWithAppleIdToken: notSet('signInWithAppleIdToken'),
    confirmPasswordReset: notSet('confirmPasswordReset'),
    deleteCurrentUser: notSet('deleteCurrentUser'),
    ...overrides,
  };
}

export interface TestMemberOptions extends TestCoreOptions {
  auth?: Partial<AuthService>;
  google?: Partial<GoogleSignInService>;
  apple?: Partial<AppleSignInService>;
  /** The device label. */
  device?: string;
  external?: ExternalService;
  picture?: PicturePickerService;
  permissionRoutine?: () => Promise<void>;
}

/**
 * Member services on fakes: core's (fake fetch, memory store, fixed clock), a signed-out
 * authentication service, a Google sign-in the reader cancels, no Apple sign-in.
 */
export function testMemberServices(options: TestMemberOptions = {}) {
  const core = testCoreServices(options);
  const label = options.device ?? 'Pixel 7 Uji';
  const services: MemberServices = {
    ...core.services,
    auth: fakeAuth(options.auth),
    google: {
      configure: () => {},
      signIn: async () => ({ kind: 'cancelled' }),
      signOut: async () => {},
      ...options.google,
    },
    apple: { available: false, signIn: notSet('apple signIn'), ...options.apple },
    device: { label: () => label },
    external: options.external ?? { openUrl: async () => {} },
    picture: options.picture ?? { pick: async () => null },
    permissionRoutine: options.permissionRoutine ?? (async () => {}),
  };
  return { ...core, services };
}

/** What the member screens need from the authentication service (Firebase Auth). */

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  emailVerified: boolean;
}

/** A failure of the service: Firebase's code ("auth/wrong-password") and message. */
export interface AuthFailure {
  code?: string;
  message?: string;
}

export interface AuthService {
  currentUser(): AuthUser | null;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;
  /** Sets the current user's display name. */
  updateDisplayName(name: string): Promise<void>;
  /** Sends a verification mail to the current user. */
  sendVerification(): Promise<void>;
  /** Reloads the current user from the service; null when there is none. */
  reloadCurrentUser(): Promise<AuthUser | null>;
  signInWithGoogleIdToken(idToken: string): Promise<AuthUser>;
  signInWithAppleIdToken(idToken: string, rawNonce?: string): Promise<AuthUser>;
  sendPasswordReset(email: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** The current user's Firebase ID token, which the member server verifies; null without a user. */
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
  /** Resolves once the session kept on the device has been read, so `currentUser` is known. */
  ready(): Promise<void>;
  /** Deletes the current user's account; rejects with "auth/no-current-user" without one. */
  deleteCurrentUser(): Promise<void>;
}

/** A Google account chosen interactively, with the ID token for Firebase. */
export interface GoogleAccount {
  id: string;
  name: string | null;
  email: string | null;
  photo: string | null;
  idToken: string;
}

/** Outcomes the sign-in screen shows nothing for: cancelled, already running, no Play services. */
export type GoogleQuiet = 'cancelled' | 'in-progress' | 'unavailable';

export type GoogleSignInResult =
  { kind: 'account'; account: GoogleAccount } | { kind: GoogleQuiet };

export interface GoogleSignInService {
  /** Once, before the sign-in screen is first shown. */
  configure(): void;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

export interface AppleCredential {
  identityToken: string | null;
  rawNonce?: string;
  email: string | null;
  fullName: string | null;
}

export interface AppleSignInService {
  /** Whether this platform shows the Sign in with Apple button. */
  available: boolean;
  /** Rejects when the dialog is cancelled or fails. */
  signIn(): Promise<AppleCredential>;
}

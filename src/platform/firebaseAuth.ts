import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  OAuthProvider,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { settings } from '../core/settings';
import type { AuthService, AuthUser } from './authTypes';

/** The one Firebase app of the client, from the build settings. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.FirebaseApiKey,
    projectId: settings.FirebaseProjectId,
    authDomain: settings.FirebaseAuthDomain,
  });
}

/** Points a new Auth instance at the emulator when the build names one. */
export function withEmulator(auth: Auth): Auth {
  if (settings.AuthEmulatorHost) {
    connectAuthEmulator(auth, settings.AuthEmulatorHost, { disableWarnings: true });
  }
  return auth;
}

function asUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  };
}

function needUser(auth: Auth): User {
  const user = auth.currentUser;
  if (!user) throw Object.assign(new Error('no signed-in user'), { code: 'auth/no-current-user' });
  return user;
}

/** The typed service over one Auth instance, created on first use. */
export function createAuthService(makeAuth: () => Auth): AuthService {
  let instance: Auth | null = null;
  const auth = () => (instance ??= makeAuth());
  return {
    currentUser: () => {
      const user = auth().currentUser;
      return user ? asUser(user) : null;
    },
    signInWithEmail: async (email, password) =>
      asUser((await signInWithEmailAndPassword(auth(), email, password)).user),
    createUserWithEmail: async (email, password) =>
      asUser((await createUserWithEmailAndPassword(auth(), email, password)).user),
    updateDisplayName: (name) => updateProfile(needUser(auth()), { displayName: name }),
    sendVerification: () => sendEmailVerification(needUser(auth())),
    async reloadCurrentUser() {
      const user = auth().currentUser;
      if (!user) return null;
      await reload(user);
      return asUser(auth().currentUser ?? user);
    },
    signInWithGoogleIdToken: async (idToken) =>
      asUser((await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken))).user),
    async signInWithAppleIdToken(idToken, rawNonce) {
      const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce });
      return asUser((await signInWithCredential(auth(), credential)).user);
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth(), email),
    confirmPasswordReset: (code, newPassword) => confirmPasswordReset(auth(), code, newPassword),
    async idToken() {
      const user = auth().currentUser;
      return user ? user.getIdToken() : null;
    },
    signOut: () => signOut(auth()),
    ready: () => auth().authStateReady(),
    deleteCurrentUser: async () => deleteUser(needUser(auth())),
  };
}

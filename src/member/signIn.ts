import { CDN } from '../core/cdn';
import { log } from '../core/log';
import type { AppleSignInService, AuthService, GoogleSignInService } from '../platform/authTypes';
import { DO_SINKRON_SUBMIT, type SignInMethod, type SinkronDeps } from './api';
import { failureOf, SIGN_IN_REFUSED, signInErrorText } from './errors';
import type { IdentityRecord } from './records';

export const APPLE_ERROR = 'Terjadi kesalahan untuk login ini, gunakan metode login lainnya';

/** What a method's authentication gives: who signed in, or an end with nothing to show. */
export type Authenticated =
  { kind: 'identity'; record: IdentityRecord; verified: boolean } | { kind: 'quiet' };

/** One sign-in method: how it authenticates, and its text for a failure before authorisation. */
export interface SignInMethodSteps {
  method: SignInMethod;
  authenticate(): Promise<Authenticated>;
  failureText(err: unknown): string;
}

/**
 * The shape the three methods share: authenticate, then hand the identity to the authorisation
 * procedure. A failure before the procedure starts shows the method's text. The caller holds
 * the method's busy state for the whole run.
 */
export async function signInWith(steps: SignInMethodSteps, deps: SinkronDeps): Promise<void> {
  let result: Authenticated;
  try {
    result = await steps.authenticate();
  } catch (err) {
    deps.ui.popupError(steps.failureText(err));
    return;
  }
  if (result.kind === 'quiet') return;
  await DO_SINKRON_SUBMIT(
    { kind: 'signIn', method: steps.method },
    result.record,
    result.verified,
    deps,
  );
}

type Auth = Pick<
  AuthService,
  | 'signInWithEmail'
  | 'signInWithGoogleIdToken'
  | 'signInWithAppleIdToken'
  | 'currentUser'
  | 'sendVerification'
>;

/** E-mail and password; an unverified address gets a new verification mail. */
export function emailMethod(auth: Auth, email: string, password: string) {
  return {
    method: 'email',
    failureText: signInErrorText,
    async authenticate(): Promise<Authenticated> {
      const user = await auth.signInWithEmail(email, password);
      try {
        if (!user.emailVerified) await auth.sendVerification();
      } catch (err) {
        // The reader is signed in; the verification screen can send the mail again.
        log.warn('error sendEmailVerification', failureOf(err).code);
      }
      return {
        kind: 'identity',
        // The flag as the service reported it at sign-in: sending the mail does not change it.
        verified: user.emailVerified,
        record: {
          uid: user.uid,
          fullname: user.displayName ?? null,
          email: user.email ?? null,
          phone: user.phoneNumber ?? null,
          photo: user.photoURL ?? CDN.user,
        },
      };
    },
  } satisfies SignInMethodSteps;
}

/** Google Sign-In, then Firebase with the Google ID token. */
export function googleMethod(auth: Auth, google: Pick<GoogleSignInService, 'signIn'>) {
  return {
    method: 'google',
    failureText: (err: unknown) => failureOf(err).message || SIGN_IN_REFUSED,
    async authenticate(): Promise<Authenticated> {
      const result = await google.signIn();
      // Cancelled, already running, or no Play services: nothing to tell the reader.
      if (result.kind !== 'account') return { kind: 'quiet' };
      const { account } = result;
      await auth.signInWithGoogleIdToken(account.idToken);
      const current = auth.currentUser();
      if (!current) throw new Error('');
      if (!current.emailVerified) await auth.sendVerification();
      return {
        kind: 'identity',
        verified: current.emailVerified,
        record: {
          uid: current.uid,
          fullname: account.name ?? null,
          email: account.email ?? null,
          phone: null,
          photo: account.photo ?? null,
        },
      };
    },
  } satisfies SignInMethodSteps;
}

/** Sign in with Apple (iOS), then Firebase with the Apple identity token. */
export function appleMethod(auth: Auth, apple: Pick<AppleSignInService, 'signIn'>) {
  return {
    method: 'apple',
    failureText: (err: unknown) => {
      log.warn('error apple sign-in', failureOf(err).code);
      return APPLE_ERROR;
    },
    async authenticate(): Promise<Authenticated> {
      const answer = await apple.signIn();
      if (!answer.identityToken) throw new Error('no identity token');
      await auth.signInWithAppleIdToken(answer.identityToken, answer.rawNonce);
      const current = auth.currentUser();
      if (!current) return { kind: 'quiet' };
      if (!current.emailVerified) await auth.sendVerification();
      // The Firebase user decides; without a display name the address's local part names it.
      const name = current.displayName || current.email?.split('@')[0] || '';
      if (!name) throw new Error('no name and no e-mail address');
      return {
        kind: 'identity',
        verified: current.emailVerified,
        record: {
          uid: current.uid,
          fullname: name,
          email: current.email,
          phone: current.phoneNumber ?? null,
          photo: current.photoURL ?? null,
        },
      };
    },
  } satisfies SignInMethodSteps;
}

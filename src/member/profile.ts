import { textOr } from '../core/decode';
import type { LocalStore } from '../core/localStore';
import { log } from '../core/log';
import type { AuthService } from '../platform/authTypes';
import { failureOf } from './errors';

/** Where the profile tab sends the reader when it gains focus. */
export interface ProfileMoves {
  openVerify(): void;
  openSignIn(): void;
  /** Resets the stack to the single route `Main`, so the tabs start on the home tab. */
  resetToMain(): void;
  /** Reads the stored member for the screen. */
  detailMember(): Promise<void>;
}

/**
 * Reconciles the authentication service's current user with the stored member each time the
 * profile tab gains focus: guests to the sign-in screen (once, see "reload_main"), unverified
 * users to the verification screen, verified users without a record to the sign-in screen.
 */
export async function awaitData(
  deps: {
    auth: Pick<AuthService, 'ready' | 'currentUser' | 'sendVerification'>;
    store: LocalStore;
  },
  moves: ProfileMoves,
): Promise<void> {
  try {
    // Before the kept session is read, every reader would look like a guest.
    await deps.auth.ready();
    const user = deps.auth.currentUser();
    if (user) {
      if (!user.emailVerified) {
        try {
          await deps.auth.sendVerification();
        } catch (err) {
          // Too many requests, for example: the verification screen can send it again.
          log.warn('error sendEmailVerification', failureOf(err).code);
        }
        moves.openVerify();
      } else if ((await deps.store.get('member')) === null) {
        moves.openSignIn();
      }
      await moves.detailMember();
      return;
    }
    if ((await deps.store.get('reload_main')) === null) {
      await deps.store.set('reload_main', 'main');
      moves.openSignIn();
    } else {
      await deps.store.remove('reload_main');
      moves.resetToMain();
    }
  } catch (err) {
    log.error('error', err);
  }
}

/** The badge picture's file for a member type; none for a missing or odd type. */
export function badgeFile(type: unknown): string | null {
  if (typeof type !== 'string' || !/^[A-Za-z0-9_-]{1,40}$/.test(type)) return null;
  return `/badge-${type}.png`;
}

/** "REGULAR MEMBER"; a record without a type (written at sign-up) reads "MEMBER". */
export function badgeText(type: unknown): string {
  const t = textOr(type, '').trim();
  return (t ? `${t} MEMBER` : 'MEMBER').toUpperCase();
}

import { isRecord, textOr } from '../core/decode';
import type { Problem } from '../core/http';

/** A call that ended without an answer (no network, or no answer in time). */
export const NETWORK_TEXT = 'Terjadi masalah pada jaringan internet Anda!';
/** A call that ended with an answer the app cannot use. */
export const SERVER_TEXT = 'Server sedang bermasalah, silahkan coba lagi nanti.';

export const SIGN_IN_REFUSED = 'Akun tidak valid, silahkan gunakan akun lain atau buat baru.';
const WRONG_PASSWORD = 'Kata sandi salah! Coba lagi.';

/** The reader-facing text for a call that ended without a JSON answer. */
export function problemText(problem: Problem): string {
  return problem.kind === 'not-json' || problem.kind === 'refused' ? SERVER_TEXT : NETWORK_TEXT;
}

/** A failure's code and message, whatever was thrown. */
export function failureOf(err: unknown): { code: string; message: string } {
  const e = isRecord(err) ? err : {};
  return { code: textOr(e.code, ''), message: textOr(e.message, '') };
}

/** The sign-in screen's texts for the authentication service's failure codes. */
export const SIGN_IN_ERRORS: Readonly<Record<string, string>> = {
  'auth/network-request-failed': NETWORK_TEXT,
  'auth/user-already-in-use': 'Email sudah pernah dipakai, silahkan gunakan email lainnya',
  'auth/wrong-password': WRONG_PASSWORD,
  // With e-mail enumeration protection (the default for new projects) a wrong password, and an
  // unknown address, answer this code instead.
  'auth/invalid-credential': WRONG_PASSWORD,
  'auth/too-many-requests': 'Terlalu banyak permintaan akses, coba lagi nanti!',
  'auth/user-not-found': 'Akun tidak ditemukan!',
  'auth/invalid-email': 'Alamat email tidak valid!',
};

/** The sign-up screen's own table; it differs from the sign-in one. */
export const SIGN_UP_ERRORS: Readonly<Record<string, string>> = {
  'auth/network-request-failed': NETWORK_TEXT,
  'auth/email-already-in-use': 'Akun sudah pernah digunakan! Coba gunakan email lain',
  'auth/user-not-found': 'Akun tidak ditemukan!',
  'auth/invalid-email': 'Alamat email tidak valid!',
};

/** A table's text for a failure code; none for a code it lacks (also "toString"). */
export function tableText(table: Readonly<Record<string, string>>, code: string) {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The sign-in screen's text for a failed e-mail sign-in. */
export function signInErrorText(err: unknown): string {
  const { code, message } = failureOf(err);
  return tableText(SIGN_IN_ERRORS, code) ?? (message || SIGN_IN_REFUSED);
}

/** The sign-up screen's text for a failed account creation. */
export function signUpErrorText(err: unknown): string {
  const { code, message } = failureOf(err);
  return tableText(SIGN_UP_ERRORS, code) ?? message;
}

import {
  NETWORK_TEXT,
  problemText,
  SERVER_TEXT,
  SIGN_IN_REFUSED,
  signInErrorText,
  signUpErrorText,
} from './errors';

const failure = (code: string | undefined, message = '') =>
  Object.assign(new Error(message), { code });

test.each([
  ['auth/wrong-password', 'Kata sandi salah! Coba lagi.'],
  // Projects with e-mail enumeration protection answer this for a wrong password.
  ['auth/invalid-credential', 'Kata sandi salah! Coba lagi.'],
  ['auth/network-request-failed', NETWORK_TEXT],
  ['auth/user-not-found', 'Akun tidak ditemukan!'],
  ['auth/something-new', 'Pesan layanan'],
  ['constructor', 'Pesan layanan'],
])('sign-in: %s shows %j', (code, text) => {
  expect(signInErrorText(failure(code, 'Pesan layanan'))).toBe(text);
});

test.each([
  [failure(undefined), SIGN_IN_REFUSED],
  ['not an error', SIGN_IN_REFUSED],
  [null, SIGN_IN_REFUSED],
])('sign-in: a failure without code or message (%j) shows the refusal text', (err, text) => {
  expect(signInErrorText(err)).toBe(text);
});

test.each([
  ['auth/email-already-in-use', 'Akun sudah pernah digunakan! Coba gunakan email lain'],
  ['auth/network-request-failed', NETWORK_TEXT],
  // The sign-up table is its own: no wrong-password text there.
  ['auth/invalid-credential', 'Pesan layanan'],
])('sign-up: %s shows %j', (code, text) => {
  expect(signUpErrorText(failure(code, 'Pesan layanan'))).toBe(text);
});

test.each([
  [{ kind: 'network', detail: 'offline' } as const, NETWORK_TEXT],
  [{ kind: 'not-json' } as const, SERVER_TEXT],
  [{ kind: 'refused', detail: 'foreign address' } as const, SERVER_TEXT],
])('a call that ended as %j tells the reader %j', (problem, text) => {
  expect(problemText(problem)).toBe(text);
});

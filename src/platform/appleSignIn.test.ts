import { createHash } from 'node:crypto';

import { appleSignIn } from './appleSignIn.native';

const mockSignInAsync = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  signInAsync: (...args: unknown[]) => mockSignInAsync(...args),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// Node's crypto in place of the native module, so the hash can be checked.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto') as typeof import('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
  };
});

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

test('Apple gets the hash of a fresh nonce; Firebase gets the nonce itself', async () => {
  mockSignInAsync.mockResolvedValue({
    identityToken: 'apple-id-token',
    email: 'andi@example.com',
    fullName: { givenName: 'Andi', familyName: 'Saputra' },
  });
  const first = await appleSignIn.signIn();
  const second = await appleSignIn.signIn();

  expect(first).toMatchObject({ identityToken: 'apple-id-token', fullName: 'Andi Saputra' });
  expect(first.rawNonce).toMatch(/^[0-9a-f]{64}$/);
  expect(second.rawNonce).not.toBe(first.rawNonce);
  expect(mockSignInAsync.mock.calls.map(([options]) => options.nonce)).toEqual([
    sha256(first.rawNonce!),
    sha256(second.rawNonce!),
  ]);
});

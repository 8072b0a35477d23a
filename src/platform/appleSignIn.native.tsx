import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { registerSecret } from '../core/log';
import type { AppleSignInService } from './authTypes';

/** 32 random bytes as hex: the nonce Firebase checks against the hash inside Apple's token. */
function randomNonce(): string {
  return Array.from(Crypto.getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const appleSignIn = {
  available: Platform.OS === 'ios',
  async signIn() {
    // Apple signs only the hash; the raw value goes to Firebase, so a captured token cannot be
    // replayed without it.
    const rawNonce = randomNonce();
    registerSecret(rawNonce);
    const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const answer = await AppleAuthentication.signInAsync({
      nonce,
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    const given = answer.fullName?.givenName ?? '';
    const family = answer.fullName?.familyName ?? '';
    return {
      identityToken: answer.identityToken,
      rawNonce,
      email: answer.email,
      fullName: `${given} ${family}`.trim() || null,
    };
  },
} satisfies AppleSignInService;

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'ios') return null;
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={6}
      style={{ width: '100%', height: 44 }}
      onPress={onPress}
    />
  );
}

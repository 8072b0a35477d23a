import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInService } from './authTypes';

export const appleSignIn = {
  available: Platform.OS === 'ios',
  async signIn() {
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    const given = answer.fullName?.givenName ?? '';
    const family = answer.fullName?.familyName ?? '';
    return {
      identityToken: answer.identityToken,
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

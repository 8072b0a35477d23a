import { Pressable, Text } from 'react-native';

import { FONTS } from '../core/theme';
import type { AppleSignInService } from './authTypes';
import { platformOS } from './os';

// A browser has no Sign in with Apple here. A web build that plays iOS shows the button in its
// place, and pressing it fails the way a refused Apple dialog does.
export const appleSignIn = {
  available: platformOS === 'ios',
  async signIn() {
    throw Object.assign(new Error('Sign in with Apple is not available in the browser'), {
      code: 'apple/unavailable',
    });
  },
} satisfies AppleSignInService;

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  if (platformOS !== 'ios') return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="apple-sign-in"
      onPress={onPress}
      style={{
        backgroundColor: '#fff',
        borderRadius: 6,
        height: 44,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: '#000',
      }}
    >
      <Text style={{ fontFamily: FONTS.SemiBold, color: '#000' }}>Sign in with Apple</Text>
    </Pressable>
  );
}

import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardRootProps, KeyboardScrollProps } from './types';

// Edge to edge, Android no longer shrinks the window for the keyboard and React Native's
// KeyboardAvoidingView misreads it there; this library follows the keyboard's own insets on
// both platforms.
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Room kept between the focused field and the keyboard: the form's button under the field.
export const FIELD_AND_BUTTON = 96;

export function KeyboardScroll({ children, contentContainerStyle, testID }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={FIELD_AND_BUTTON}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

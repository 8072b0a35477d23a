import { ScrollView } from 'react-native';

import type { KeyboardRootProps, KeyboardScrollProps } from './types';

// A browser moves the page for its keyboard itself.
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

export function KeyboardScroll({ children, contentContainerStyle, testID }: KeyboardScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

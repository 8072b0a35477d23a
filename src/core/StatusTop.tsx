import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusTopProps {
  /** The colour behind the status bar: the screen's status-bar colour. */
  color: string;
  /** Dark icons and clock on a light colour, light ones on a dark colour. */
  barStyle: 'dark' | 'light';
  testID?: string;
}

/**
 * The strip behind the status bar for a screen that draws its own header. Phones draw edge to
 * edge (Android ignores a status-bar background colour there), so the colour is a view of the
 * top inset's height, and the status bar only sets its content style while the screen is focused
 * (tab screens stay mounted when another tab shows).
 */
export function StatusTop({ color, barStyle, testID = 'status-top' }: StatusTopProps) {
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <>
      {focused ? <StatusBar style={barStyle} /> : null}
      <View
        testID={testID}
        style={{ height: insets.top, backgroundColor: color }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </>
  );
}

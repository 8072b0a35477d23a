import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash } from '../platform/bootSplash';
import { Logo } from './Logo';
import { useAppNavigation } from '../core/navigation';

export const SPLASH_MS = 2000;

export function Splash() {
  const navigation = useAppNavigation();
  useEffect(() => {
    hideBootSplash();
    const timer = setTimeout(() => navigation.navigate('Main'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="dark" />
      <Logo width={220} height={21} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

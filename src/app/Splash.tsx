import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute, useAppNavigation } from '../core/navigation';
import { StatusTop } from '../core/StatusTop';
import { hideBootSplash } from '../platform/bootSplash';
import { Logo } from './Logo';

export const SPLASH_MS = 2000;

export function Splash() {
  const navigation = useAppNavigation();
  useEffect(() => {
    hideBootSplash();
    const timer = setTimeout(() => openRoute(navigation, 'Main'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="splash">
      {/* Over the screen, so the logo stays centred on the whole screen like the boot splash. */}
      <View style={styles.top}>
        <StatusTop color="#FFFFFF" barStyle="dark" />
      </View>
      <Logo width={220} height={21} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});

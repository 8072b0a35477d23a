import { StyleSheet, Text, View } from 'react-native';

import type { AdBannerProps } from './types';

export const STANDARD_BANNER = { width: 320, height: 50 };

// No ad service runs in a browser: a box of the banner's size keeps the layout true. It says
// "Iklan" and no more: its unit id is nothing a reader should hear.
export function AdBanner({ testID }: AdBannerProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.label}>Iklan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: STANDARD_BANNER.width,
    height: STANDARD_BANNER.height,
    backgroundColor: '#eef1f4',
    borderWidth: 1,
    borderColor: '#d5dbe1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 5.3:1 on the box, above the 4.5:1 that small text needs.
  label: { color: '#5b6670', fontSize: 12, letterSpacing: 1 },
});

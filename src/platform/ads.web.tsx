import { StyleSheet, Text, View } from 'react-native';

import type { AdBannerProps } from './ads';

export const STANDARD_BANNER = { width: 320, height: 50 };

// No ad service runs in a browser: a box of the banner's size keeps the layout true.
export function AdBanner({ unitId, testID }: AdBannerProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel={`AdMob ${unitId}`}>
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
  label: { color: '#8a949e', fontSize: 12, letterSpacing: 1 },
});

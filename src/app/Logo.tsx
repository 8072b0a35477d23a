import { Image } from 'expo-image';

import { CDN } from '../core/cdn';

/** The logo picture of the headers and the splash. */
export function Logo({ width = 170, height = 16 }: { width?: number; height?: number }) {
  return (
    <Image
      source={{ uri: CDN.logo }}
      style={{ width, height }}
      contentFit="contain"
      accessibilityLabel="Virelo"
      testID="logo"
    />
  );
}

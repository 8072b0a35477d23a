import { Image } from 'expo-image';

// Packaged with the app: the headers and the splash show it before any network answer.
const LOGO = require('../../assets/logo.png');

/** The logo picture of the headers and the splash. */
export function Logo({ width = 170, height = 16 }: { width?: number; height?: number }) {
  return (
    <Image
      source={LOGO}
      style={{ width, height }}
      contentFit="contain"
      accessibilityLabel="Virelo"
      testID="logo"
    />
  );
}

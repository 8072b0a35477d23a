import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdBannerProps } from './types';

export const STANDARD_BANNER = { width: 320, height: 50 };

export function AdBanner({ unitId, onFailedToLoad }: AdBannerProps) {
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdFailedToLoad={onFailedToLoad} />;
}

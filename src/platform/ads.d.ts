import type { ReactElement } from 'react';

export interface AdBannerProps {
  /** The ad unit id. */
  unitId: string;
  onFailedToLoad?: (error: Error) => void;
  testID?: string;
}

/** Width and height of the ad service's standard banner. */
export declare const STANDARD_BANNER: { width: number; height: number };

/** One Google AdMob banner of the standard size. */
export declare function AdBanner(props: AdBannerProps): ReactElement;

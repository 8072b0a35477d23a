import type { ReactElement } from 'react';

import type { AdBannerProps } from './types';

export type { AdBannerProps };

/** Width and height of the ad service's standard banner. */
export declare const STANDARD_BANNER: { width: number; height: number };

/** One Google AdMob banner of the standard size. */
export declare function AdBanner(props: AdBannerProps): ReactElement;

import type { PlatformName } from './types';

/** The platform whose branches the app takes; on web a build setting picks it. */
export declare const platformOS: PlatformName;

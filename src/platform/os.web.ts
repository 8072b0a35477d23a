import { settings } from '../core/settings';
import type { PlatformName } from './types';

export const platformOS: PlatformName = settings.WebPlatform;

import { Platform } from 'react-native';

import type { PlatformName } from './types';

export const platformOS: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

import { Linking } from 'react-native';

import type { ExternalService } from './types';

export const external = {
  openUrl: (address) => Linking.openURL(address),
} satisfies ExternalService;

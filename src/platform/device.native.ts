import * as Device from 'expo-device';

import type { DeviceService } from './types';

export const device = {
  label: () => `${Device.modelId ?? Device.modelName ?? 'unknown'} ${Device.deviceName ?? ''}`,
} satisfies DeviceService;

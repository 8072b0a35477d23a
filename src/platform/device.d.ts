import type { DeviceService } from './types';

export declare const device: DeviceService;

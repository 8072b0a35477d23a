import type { StoreVersionService } from './types';

export declare const storeVersion: StoreVersionService;

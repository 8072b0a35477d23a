import type { ShareService } from './types';

export declare const shareSheet: ShareService;

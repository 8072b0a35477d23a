import type { BrowserService } from './types';

export declare const browser: BrowserService;

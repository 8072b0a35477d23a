import type { ExternalService } from './types';

export declare const external: ExternalService;

import type { PermissionService } from './types';

export declare const permission: PermissionService;

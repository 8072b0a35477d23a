import type { PushMessage } from '../platform/types';

// Push registration and foreground display; filled in with the notifications feature.
export async function requestUserPermission(): Promise<void> {}
export async function requestUserPermissionIOS(): Promise<void> {}
export async function onDisplayNotification(_message: PushMessage): Promise<void> {}

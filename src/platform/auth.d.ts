import type { AuthService } from './authTypes';

/** Firebase Authentication: on the emulator when `AuthEmulatorHost` is set. */
export declare const auth: AuthService;

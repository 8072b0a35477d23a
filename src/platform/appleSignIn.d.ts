import type { ComponentType } from 'react';

import type { AppleSignInService } from './authTypes';

export declare const appleSignIn: AppleSignInService;

/** The platform's Sign in with Apple button (white, sign-in wording); nothing where unavailable. */
export declare const AppleSignInButton: ComponentType<{ onPress: () => void }>;

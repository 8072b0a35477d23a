import type { ComponentType } from 'react';

import type { GoogleSignInService } from './authTypes';

/** Interactive Google sign-in yielding an ID token for Firebase. */
export declare const googleSignIn: GoogleSignInService;

/** What the platform draws for the sign-in (the web account chooser); nothing on a phone. */
export declare const GoogleSignInHost: ComponentType;

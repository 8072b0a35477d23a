import type { KeyValueBackend } from './types';

/** Where credentials are kept: the platform's secure storage on a phone, browser storage on web. */
export declare const secureKeyValue: KeyValueBackend;

import type { KeyValueBackend } from './types';

/** The device's plain key-value storage: AsyncStorage on a phone, the page's storage on web. */
export declare const keyValue: KeyValueBackend;

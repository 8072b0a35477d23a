/** True where the app has an address bar that mirrors its screens (web). */
export declare const SHOWS_ADDRESSES: boolean;

/** Removes the splash that the web page draws before the app starts; nothing on a phone. */
export declare function hideBootSplash(): void;

/**
 * Makes the long lists' deferred window updates run on a timer rather than when the page is
 * idle. Called once, by `LongList`; does nothing on phones.
 */
export declare function scheduleListUpdatesOnTimers(): void;

/** Data field of the app's own foreground notices, so they are never taken for a push message. */
export const LOCAL_NOTICE_FIELD = 'virelo_local_notice';

/**
 * Article and card pictures are kept on the phone's disk (and in memory while shown), so a start
 * without network shows the pictures shown before. The web export draws them with <img>, which
 * the browser's HTTP cache keeps under the CDN's cache headers.
 */
export const PICTURE_CACHE = 'memory-disk' as const;

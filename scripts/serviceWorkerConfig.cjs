// The web export's service worker, as Workbox's generateSW options: the app itself is kept whole
// so that it opens without its server, pictures are kept as they are shown, and content calls
// pass through untouched (the app keeps the articles it shows in its own store).
const { join } = require('node:path');

const SCRIPT = 'sw.js';

// Bundles, chunks, fonts and pictures carry a content hash in their names: a new export names
// a changed file anew, so the worker need not add a revision of its own to fetch them.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

const PRECACHE = {
  globPatterns: [
    'index.html',
    'manifest.webmanifest',
    // The runtime, the first bundle and the chunks loaded on demand.
    '_expo/static/js/web/*.js',
    'assets/**/*.{woff2,ttf,png,jpg,jpeg,gif,webp,svg}',
    '*.{png,jpg,svg,webp,ico}',
    'icons/*.png',
  ],
  // The worker's own files are written after the manifest: a second run must not list them.
  globIgnores: [SCRIPT, 'workbox-*.js', '**/*.map', 'metadata.json'],
  dontCacheBustURLsMatching: HASHED,
  // Above Workbox's 2 MB, so that a grown chunk is still kept; a larger one fails the export.
  maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
};

const PICTURE_CACHE = 'virelo-pictures';

// About the pictures of the articles kept for offline reading (50, each with its photo and body
// pictures) and of the home; an opaque CDN answer counts for several MB of quota in Chromium,
// so a full disk empties this cache rather than failing the worker.
const PICTURE_LIMITS = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

/** Pictures on any host, the CDN's included; an `<img>` of another origin gets an opaque answer. */
function isPicture({ request }) {
  return request.method === 'GET' && request.destination === 'image';
}

// Paths that name a file ("/robots.txt", "/x/y.json", "/.well-known/…") get the server's own
// answer, not the app's page; the query is not part of the path ("/search?q=foto.jpg" is a page).
const NOT_PAGES = [/^[^?]*\/[^/?]*\.[a-z][a-z0-9]{0,11}(\?.*)?$/i, /^\/\.well-known\//];

/** What the worker keeps of the export in `exportDir` (its precache). */
function precacheOptions(exportDir) {
  return { globDirectory: exportDir, ...PRECACHE };
}

/** The whole `generateSW` options for the export in `exportDir`. */
function serviceWorkerOptions(exportDir) {
  return {
    ...precacheOptions(exportDir),
    swDest: join(exportDir, SCRIPT),
    mode: 'production',
    sourcemap: false,
    cacheId: 'virelo',
    // A new worker waits until the running page has its on-demand code in memory and asks it
    // to take over (src/platform/serviceWorker.web.ts): activating at once would delete the old
    // export's chunks while a page that runs it may still need them.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_PAGES,
    runtimeCaching: [
      {
        urlPattern: isPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { ...PICTURE_LIMITS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  };
}

module.exports = {
  SCRIPT,
  PICTURE_CACHE,
  PICTURE_LIMITS,
  NOT_PAGES,
  isPicture,
  precacheOptions,
  serviceWorkerOptions,
};

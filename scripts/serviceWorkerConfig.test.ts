/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getManifest } from 'workbox-build';

/**
 * `require` brings this module in untyped, which is why the deny-list patterns need their own
 * `RegExp` annotation further down.
 */
const config = require('./serviceWorkerConfig.cjs');

/**
 * Exactly 32 lowercase hex digits, the length the config's hash pattern asks for; a shorter value
 * would make Workbox give these files revisions and turn the `true` rows below red.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const JS = '_expo/static/js/web';

// A small export as `expo export` and scripts/webExport.mjs leave it.
const FAKE_EXPORT: Record<string, string> = {
  'index.html': '<!doctype html>',
  'manifest.webmanifest': '{}',
  [`${JS}/__expo-metro-runtime-${HASH}.js`]: 'runtime',
  [`${JS}/index-${HASH}.js`]: 'first bundle',
  [`${JS}/later-${HASH}.js`]: 'on demand',
  [`${JS}/menus-${HASH}.js`]: 'on demand',
  [`${JS}/index-${HASH}.js.map`]: 'source map',
  [`assets/assets/fonts/Poppins_400Regular.${HASH}.woff2`]: 'font',
  [`assets/assets/logo.${HASH}.png`]: 'picture',
  [`assets/node_modules/x/back-icon.${HASH}@2x.png`]: 'picture',
  'splash-logo.png': 'picture',
  'icons/icon-192.png': 'picture',
  'icons/apple-touch-icon.png': 'picture',
  'metadata.json': '{}',
  // The worker's own files, from an earlier run over the same folder.
  'sw.js': 'worker',
  [`workbox-${HASH.slice(0, 8)}.js`]: 'worker runtime',
};

let dir: string;
// The folder is built once and the tests only read it. Several files share a directory, so
// `mkdirSync` must be recursive to accept one that already exists.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'sw-export-'));
  for (const [file, text] of Object.entries(FAKE_EXPORT)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Maps each precached URL to its revision. Workbox warns about a file over the size limit and also
 * about a glob pattern that matches nothing, so every pattern in the config needs at least one
 * file in `FAKE_EXPORT`: dropping both `icons/` files would fail here first.
 */
async function precached() {
  const { manifestEntries, warnings } = await getManifest(config.precacheOptions(dir));
  expect(warnings).toEqual([]);
  return new Map(manifestEntries.map((e) => [e.url, e.revision]));
}

// Both sides are sorted because only membership matters. Four of the sixteen files must stay out:
// the source map, `metadata.json`, `sw.js` and `workbox-01234567.js`.
test('the page, every bundle and chunk, the fonts and the pictures are precached, nothing else', async () => {
  expect([...(await precached()).keys()].sort()).toEqual(
    [
      'index.html',
      'manifest.webmanifest',
      `${JS}/__expo-metro-runtime-${HASH}.js`,
      `${JS}/index-${HASH}.js`,
      `${JS}/later-${HASH}.js`,
      `${JS}/menus-${HASH}.js`,
      `assets/assets/fonts/Poppins_400Regular.${HASH}.woff2`,
      `assets/assets/logo.${HASH}.png`,
      `assets/node_modules/x/back-icon.${HASH}@2x.png`,
      'splash-logo.png',
      'icons/icon-192.png',
      'icons/apple-touch-icon.png',
    ].sort(),
  );
});

test.each([
  ['index.html', false],
  ['icons/icon-192.png', false],
  [`${JS}/later-${HASH}.js`, true],
  [`assets/assets/fonts/Poppins_400Regular.${HASH}.woff2`, true],
  [`assets/node_modules/x/back-icon.${HASH}@2x.png`, true],
])('%s is fetched by its name alone: %s', async (url, byName) => {
  const revision = (await precached()).get(url);
  expect(revision === null).toBe(byName);
});

/**
 * Shaped like the argument Workbox hands to a `urlPattern` callback, though `isPicture` reads only
 * `request`.
 */
const request = (destination: string, address: string, method = 'GET') => ({
  request: { destination, method, url: address },
  url: new URL(address),
});
const CDN_PHOTO = 'http://localhost:8703/photos/banjir.jpg';

// The browser sets `destination` from whatever makes the request and leaves it empty for
// `fetch()`. That is why the same `CDN_PHOTO` address is a picture in an `<img>` and not one when
// code reads it.
test.each([
  ['a CDN photo in an <img>', true, request('image', CDN_PHOTO)],
  ['a picture of the page itself', true, request('image', 'http://localhost:8089/x.png')],
  ['a content call', false, request('', 'http://localhost:8701/api/v2/news/1')],
  ['a picture read by fetch()', false, request('', CDN_PHOTO)],
  ['a POST', false, request('image', CDN_PHOTO, 'POST')],
  ['a script', false, request('script', 'http://localhost:8089/a.js')],
  ['a font', false, request('font', 'http://localhost:8089/a.woff2')],
  ['a navigation', false, request('document', 'http://localhost:8089/nasional/1')],
])('%s counts as a picture: %s', (_what, picture, at) => {
  expect(config.isPicture(at)).toBe(picture);
});

test('only pictures are kept at run time: capped in entries and age, opaque answers too', () => {
  // An opaque answer reports status 0, so without 0 in the list pictures from another origin would
  // never be stored. The empty `others` shows that no second rule catches content calls.
  const [rule, ...others] = config.serviceWorkerOptions(dir).runtimeCaching;
  expect(others).toEqual([]);
  expect(rule.urlPattern).toBe(config.isPicture);
  expect(rule.options.cacheableResponse.statuses).toContain(0);
  expect(rule.options.expiration).toEqual({ ...config.PICTURE_LIMITS, purgeOnQuotaError: true });
});

/**
 * Workbox tests the deny list against path plus query, so the query is part of `path` here. In
 * `/search?q=foto.jpg` the dot comes after the `?`, which the pattern cannot cross before its
 * extension, so it stays a page; `/tag/v1.5` does too, as an extension must start with a letter.
 */
const pageFor = (path: string) => !config.NOT_PAGES.some((re: RegExp) => re.test(path));

test.each([
  ['/', true],
  ['/nasional/12345', true],
  ['/nasional/12345/banjir-di-jakarta', true],
  ['/tag/12?title=Banjir', true],
  ['/search?q=foto.jpg', true],
  ['/tag/v1.5', true],
  ['/robots.txt', false],
  ['/manifest.webmanifest', false],
  ['/_expo/static/js/web/later-0123.js', false],
  ['/assets/x.png?v=2', false],
  ['/.well-known/apple-app-site-association', false],
])('a navigation to %s gets the app page: %s', (path, page) => {
  expect(pageFor(path)).toBe(page);
});

// The fallback must name a precached URL, since the worker answers navigations from the precache;
// `index.html` in the manifest resolves to this path at the site's root.
test('navigations fall back to the precached page, and a new worker waits to be let in', () => {
  const options = config.serviceWorkerOptions(dir);
  expect(options.navigateFallback).toBe('/index.html');
  expect(options.navigateFallbackDenylist).toBe(config.NOT_PAGES);
  expect(options).toMatchObject({ skipWaiting: false, clientsClaim: true });
});

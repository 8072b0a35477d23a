// What the generated native projects must say, as rules over the files' texts: each broken rule
// is one line naming the file and what is wrong. scripts/prebuildCheck.mjs feeds them.
// The parsers that Expo's own config plugins write these files with.
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const ANDROID = 'android.permission.';

// Every permission the merged Android manifest may hold, with the reason the app holds it.
const ANDROID_PERMISSIONS = {
  [`${ANDROID}INTERNET`]: 'server calls',
  [`${ANDROID}ACCESS_NETWORK_STATE`]: 'ads and pictures wait for a network',
  [`${ANDROID}WAKE_LOCK`]: 'ads and push delivery',
  [`${ANDROID}POST_NOTIFICATIONS`]: 'notices (Android 13+ asks the reader)',
  [`${ANDROID}VIBRATE`]: 'notices vibrate',
  [`${ANDROID}RECEIVE_BOOT_COMPLETED`]:
    'the notification library keeps its channels after a restart',
};
const ANDROID_REQUIRED = [`${ANDROID}INTERNET`, `${ANDROID}POST_NOTIFICATIONS`];

// Every iOS usage text the app may show, with what it must name in Indonesian.
const IOS_USAGE_TEXTS = { NSPhotoLibraryUsageDescription: 'foto profil' };
// Texts of the development client, which its build phase strips from every non-Debug build.
const IOS_DEBUG_ONLY = {
  NSLocalNetworkUsageDescription: {
    text: 'Expo Dev Launcher',
    phase: '[Expo Dev Launcher] Strip Local Network Keys for Release',
  },
};

/** What the configuration promises for the given settings (the app's `extra.settings`). */
function expectedFrom(settings) {
  const suffix = '.apps.googleusercontent.com';
  const iosClient = settings.GoogleIosClientId ?? '';
  return {
    scheme: 'virelo',
    website: new URL(settings.WebsiteBase),
    adMobAndroid: settings.AdMobAppIdAndroid,
    adMobIos: settings.AdMobAppIdIos,
    googleScheme: iosClient.endsWith(suffix)
      ? `com.googleusercontent.apps.${iosClient.slice(0, -suffix.length)}`
      : `(GoogleIosClientId "${iosClient}" does not end in ${suffix})`,
    notificationColour: '#398ED4',
    background: '#FFFFFF',
  };
}

const list = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
const attr = (node, name) => node?.$?.[name];
const names = (nodes) => list(nodes).map((n) => attr(n, 'android:name'));

async function parseXml(text, file, faults) {
  try {
    return await XML.parseXMLAsync(text);
  } catch (error) {
    faults.push(`${file}: does not parse (${error.message.split('\n')[0]})`);
    return null;
  }
}

function resourceValues(resources, kind) {
  return Object.fromEntries(
    list(resources?.resources?.[kind]).map((entry) => [attr(entry, 'name'), String(entry._ ?? '')]),
  );
}

/**
 * Rules over the Android project. `files` holds texts: manifest (the app's), libraryManifests
 * ({ name: text } of the linked libraries, merged into the app's at build time), colors, styles
 * and adaptiveIcon (mipmap-anydpi-v26/ic_launcher.xml).
 */
async function androidFaults(files, expected) {
  const faults = [];
  const M = 'AndroidManifest.xml';
  const manifest = await parseXml(files.manifest, M, faults);
  if (!manifest) return faults;

  // Permissions: what the merged manifest will hold.
  const own = list(manifest.manifest['uses-permission']);
  const removed = new Set(
    own.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  const held = new Map();
  for (const name of names(own.filter((p) => attr(p, 'tools:node') !== 'remove')))
    held.set(name, 'the app');
  for (const [library, text] of Object.entries(files.libraryManifests ?? {})) {
    const parsed = await parseXml(text, `${library}'s ${M}`, faults);
    for (const name of names(parsed?.manifest?.['uses-permission']))
      if (name && !removed.has(name) && !held.has(name)) held.set(name, library);
  }
  for (const [name, from] of held)
    if (!(name in ANDROID_PERMISSIONS))
      faults.push(`${M}: permission ${name} (from ${from}) is not one the app uses`);
  for (const name of ANDROID_REQUIRED)
    if (!held.has(name)) faults.push(`${M}: permission ${name} is missing`);

  const application = list(manifest.manifest.application)[0];
  const metaData = Object.fromEntries(
    list(application?.['meta-data']).map((m) => [
      attr(m, 'android:name'),
      attr(m, 'android:value') ?? attr(m, 'android:resource'),
    ]),
  );

  // Links: the app scheme and the web site's addresses.
  const filters = list(application?.activity).flatMap((a) => list(a['intent-filter']));
  const viewFilters = filters.filter((f) => names(f.action).includes('android.intent.action.VIEW'));
  const hasData = (f, want) =>
    list(f.data).some((d) => Object.entries(want).every(([k, v]) => attr(d, `android:${k}`) === v));
  const browsable = (f) =>
    ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
      names(f.category).includes(c),
    );
  if (!viewFilters.some((f) => browsable(f) && hasData(f, { scheme: expected.scheme })))
    faults.push(`${M}: no browsable intent filter for the scheme "${expected.scheme}"`);
  const site = expected.website;
  const path = site.pathname.replace(/\/+$/, '');
  const siteData = {
    scheme: site.protocol.replace(':', ''),
    host: site.hostname,
    ...(path ? { pathPrefix: path } : {}),
  };
  const siteFilter = viewFilters.find((f) => browsable(f) && hasData(f, siteData));
  if (!siteFilter)
    faults.push(`${M}: no browsable intent filter for the web site ${JSON.stringify(siteData)}`);
  else if (siteData.scheme === 'https' && attr(siteFilter, 'android:autoVerify') !== 'true')
    faults.push(`${M}: the web site's intent filter lacks android:autoVerify="true"`);

  // AdMob and the notification icon.
  const adMobId = metaData['com.google.android.gms.ads.APPLICATION_ID'];
  if (adMobId !== expected.adMobAndroid)
    faults.push(`${M}: AdMob application id is ${adMobId}, expected ${expected.adMobAndroid}`);
  if (metaData['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'] !== 'true')
    faults.push(`${M}: AdMob measures before the consent step (DELAY_APP_MEASUREMENT_INIT)`);
  for (const [key, want] of [
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
  ])
    if (metaData[key] !== want) faults.push(`${M}: ${key} is ${metaData[key]}, expected ${want}`);

  // Colours, icon and splash.
  const colours = resourceValues(await parseXml(files.colors, 'colors.xml', faults), 'color');
  for (const [name, want] of [
    ['notification_icon_color', expected.notificationColour],
    ['iconBackground', expected.background],
    ['splashscreen_background', expected.background],
  ])
    if (colours[name]?.toUpperCase() !== want)
      faults.push(`colors.xml: ${name} is ${colours[name]}, expected ${want}`);
  if (attr(application, 'android:icon') !== '@mipmap/ic_launcher')
    faults.push(`${M}: the application icon is not @mipmap/ic_launcher`);
  const adaptive = await parseXml(files.adaptiveIcon ?? '', 'ic_launcher.xml', faults);
  const layers = adaptive?.['adaptive-icon'];
  if (
    attr(list(layers?.foreground)[0], 'android:drawable') !== '@mipmap/ic_launcher_foreground' ||
    attr(list(layers?.background)[0], 'android:drawable') !== '@color/iconBackground'
  )
    faults.push('ic_launcher.xml: not an adaptive icon of the foreground and iconBackground');
  const splash = list((await parseXml(files.styles, 'styles.xml', faults))?.resources?.style).find(
    (s) => attr(s, 'name') === 'Theme.App.SplashScreen',
  );
  const items = Object.fromEntries(list(splash?.item).map((i) => [attr(i, 'name'), i._]));
  if (items.windowSplashScreenAnimatedIcon !== '@drawable/splashscreen_logo')
    faults.push('styles.xml: the splash theme does not show @drawable/splashscreen_logo');
  if (items.windowSplashScreenBackground !== '@color/splashscreen_background')
    faults.push('styles.xml: the splash theme does not use @color/splashscreen_background');
  return faults;
}

function parsePlist(text, file, faults) {
  try {
    return plist.parse(text);
  } catch (error) {
    faults.push(`${file}: does not parse (${error.message.split('\n')[0]})`);
    return null;
  }
}

/**
 * Rules over the iOS project: texts of Info.plist, the entitlements, the launch storyboard and
 * project.pbxproj.
 */
function iosFaults(files, expected) {
  const faults = [];
  const P = 'Info.plist';
  const info = parsePlist(files.infoPlist, P, faults);
  const entitlements = parsePlist(files.entitlements, 'entitlements', faults) ?? {};
  if (!info) return faults;

  for (const [key, text] of Object.entries(info)) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    const purpose = IOS_USAGE_TEXTS[key];
    const debugOnly = IOS_DEBUG_ONLY[key];
    if (
      debugOnly &&
      text.includes(debugOnly.text) &&
      (files.pbxproj ?? '').includes(debugOnly.phase)
    )
      continue;
    if (!purpose) faults.push(`${P}: ${key} is declared but the app does not use it`);
    else if (/\bAllow\b|\$\(PRODUCT_NAME\)/.test(text) || !text.includes(purpose))
      faults.push(`${P}: ${key} "${text}" is not the Indonesian text naming "${purpose}"`);
  }
  for (const key of Object.keys(IOS_USAGE_TEXTS))
    if (!(key in info)) faults.push(`${P}: ${key} is missing`);

  const schemes = list(info.CFBundleURLTypes).flatMap((t) => list(t.CFBundleURLSchemes));
  for (const [what, scheme] of [
    ['the app scheme', expected.scheme],
    ['the Google Sign-In scheme (reversed iOS client id)', expected.googleScheme],
  ])
    if (!schemes.includes(scheme)) faults.push(`${P}: ${what} ${scheme} is missing`);
  if (info.GADDelayAppMeasurementInit !== true)
    faults.push(`${P}: AdMob measures before the consent step (GADDelayAppMeasurementInit)`);
  if (info.GADApplicationIdentifier !== expected.adMobIos)
    faults.push(
      `${P}: AdMob application id is ${info.GADApplicationIdentifier}, expected ${expected.adMobIos}`,
    );

  const domains = list(entitlements['com.apple.developer.associated-domains']);
  const domain = `applinks:${expected.website.hostname}`;
  if (!domains.includes(domain))
    faults.push(`entitlements: associated domain ${domain} is missing`);
  if (!entitlements['aps-environment'])
    faults.push('entitlements: aps-environment is missing (no push)');
  if (!list(entitlements['com.apple.developer.applesignin']).includes('Default'))
    faults.push('entitlements: Sign in with Apple (com.apple.developer.applesignin) is missing');

  if (info.UILaunchStoryboardName !== 'SplashScreen')
    faults.push(`${P}: the launch screen is not the SplashScreen storyboard`);
  const storyboard = files.storyboard ?? '';
  if (!/<imageView[^>]*image="SplashScreenLogo"/.test(storyboard))
    faults.push('SplashScreen.storyboard: does not show SplashScreenLogo');
  if (
    !/<namedColor name="SplashScreenBackground">\s*<color alpha="1.000" blue="1\.0+" green="1\.0+" red="1\.0+"/.test(
      storyboard,
    )
  )
    faults.push('SplashScreen.storyboard: the background is not white');
  return faults;
}

module.exports = {
  ANDROID_PERMISSIONS,
  ANDROID_REQUIRED,
  IOS_USAGE_TEXTS,
  expectedFrom,
  androidFaults,
  iosFaults,
};

/** @jest-environment node */
const rules = require('./prebuildRules.cjs');

const SETTINGS = {
  WebsiteBase: 'https://www.example.id/berita',
  AdMobAppIdAndroid: 'ca-app-pub-1~2',
  AdMobAppIdIos: 'ca-app-pub-1~3',
  GoogleIosClientId: '123-abc.apps.googleusercontent.com',
};
const expected = rules.expectedFrom(SETTINGS);

const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const GOOD_PERMISSIONS = [
  perm('INTERNET'),
  perm('POST_NOTIFICATIONS'),
  perm('CAMERA', ' tools:node="remove"'),
];
const SITE_FILTER =
  '<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/>' +
  '<data android:scheme="https" android:host="www.example.id" android:pathPrefix="/berita"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>';
const SCHEME_FILTER = SITE_FILTER.replace(' android:autoVerify="true"', '').replace(
  /<data [^>]*\/>/,
  '<data android:scheme="virelo"/>',
);

function android({ permissions = GOOD_PERMISSIONS, siteFilter = SITE_FILTER, library = '' } = {}) {
  const meta = (name: string, value: string, kind = 'value') =>
    `<meta-data android:name="${name}" android:${kind}="${value}"/>`;
  return {
    manifest:
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
      permissions.join('') +
      '<application android:icon="@mipmap/ic_launcher">' +
      meta('com.google.android.gms.ads.APPLICATION_ID', 'ca-app-pub-1~2') +
      meta('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT', 'true') +
      meta(
        'com.google.firebase.messaging.default_notification_icon',
        '@drawable/notification_icon',
        'resource',
      ) +
      meta(
        'com.google.firebase.messaging.default_notification_color',
        '@color/notification_icon_color',
        'resource',
      ) +
      `<activity android:name=".MainActivity">${SCHEME_FILTER}${siteFilter}</activity></application></manifest>`,
    libraryManifests: library ? { 'some-library': `<manifest>${library}</manifest>` } : {},
    colors:
      '<resources><color name="notification_icon_color">#398ED4</color><color name="iconBackground">#FFFFFF</color>' +
      '<color name="splashscreen_background">#FFFFFF</color></resources>',
    styles:
      '<resources><style name="Theme.App.SplashScreen"><item name="windowSplashScreenBackground">@color/splashscreen_background</item>' +
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>',
    adaptiveIcon:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
  };
}

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
const PHOTOS =
  '<key>NSPhotoLibraryUsageDescription</key><string>Pilih foto profil dari galeri.</string>';
const SCHEMES = `<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>virelo</string></array></dict><dict><key>CFBundleURLSchemes</key><array><string>com.googleusercontent.apps.123-abc</string></array></dict></array>`;
const APPLE = '<key>com.apple.developer.applesignin</key><array><string>Default</string></array>';
function ios({ usage = PHOTOS, schemes = SCHEMES, apple = APPLE } = {}) {
  return {
    infoPlist: plist(
      `${usage}${schemes}<key>GADApplicationIdentifier</key><string>ca-app-pub-1~3</string><key>GADDelayAppMeasurementInit</key><true/><key>UILaunchStoryboardName</key><string>SplashScreen</string>`,
    ),
    entitlements: plist(
      `<key>aps-environment</key><string>production</string><key>com.apple.developer.associated-domains</key><array><string>applinks:www.example.id</string></array>${apple}`,
    ),
    storyboard:
      '<imageView id="a" image="SplashScreenLogo"/><namedColor name="SplashScreenBackground"><color alpha="1.000" blue="1.00000000000000" green="1.00000000000000" red="1.00000000000000"/></namedColor>',
  };
}

const DEV_NETWORK =
  '<key>NSLocalNetworkUsageDescription</key><string>Expo Dev Launcher uses the local network</string>';

describe('prebuild rules', () => {
  test('well-formed projects pass', async () => {
    expect(await rules.androidFaults(android(), expected)).toEqual([]);
    expect(rules.iosFaults(ios(), expected)).toEqual([]);
  });

  test.each([
    [
      'a stray permission of the app',
      android({ permissions: [...GOOD_PERMISSIONS, perm('RECORD_AUDIO')] }),
      'permission android.permission.RECORD_AUDIO (from the app) is not one the app uses',
    ],
    [
      'a library permission the app does not remove',
      android({ library: perm('READ_EXTERNAL_STORAGE') }),
      'permission android.permission.READ_EXTERNAL_STORAGE (from some-library) is not one the app uses',
    ],
    [
      'no permission to post notices',
      android({ permissions: [perm('INTERNET')] }),
      'permission android.permission.POST_NOTIFICATIONS is missing',
    ],
    [
      'an https web site without autoVerify',
      android({ siteFilter: SITE_FILTER.replace(' android:autoVerify="true"', '') }),
      `the web site's intent filter lacks android:autoVerify="true"`,
    ],
    [
      'no filter for the web site',
      android({ siteFilter: '' }),
      'no browsable intent filter for the web site',
    ],
  ])('Android: %s fails', async (_name, files, line) => {
    const faults = await rules.androidFaults(files, expected);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(line);
  });

  test("iOS: the development client's network text passes when release builds strip it", () => {
    const files = {
      ...ios({ usage: `${PHOTOS}${DEV_NETWORK}` }),
      pbxproj: '/* [Expo Dev Launcher] Strip Local Network Keys for Release */',
    };
    expect(rules.iosFaults(files, expected)).toEqual([]);
  });

  test('Android: a library permission the app removes passes', async () => {
    expect(await rules.androidFaults(android({ library: perm('CAMERA') }), expected)).toEqual([]);
  });

  test.each([
    [
      'the stock English photo text',
      ios({
        usage:
          '<key>NSPhotoLibraryUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your photos</string>',
      }),
      'NSPhotoLibraryUsageDescription "Allow $(PRODUCT_NAME) to access your photos" is not the Indonesian text',
    ],
    [
      'a camera text though no camera is used',
      ios({ usage: `${PHOTOS}<key>NSCameraUsageDescription</key><string>Kamera</string>` }),
      'NSCameraUsageDescription is declared but the app does not use it',
    ],
    [
      'no Google Sign-In scheme',
      ios({ schemes: SCHEMES.replace('com.googleusercontent.apps.123-abc', 'other') }),
      'the Google Sign-In scheme (reversed iOS client id) com.googleusercontent.apps.123-abc is missing',
    ],
    [
      'no Sign in with Apple',
      ios({ apple: '' }),
      'Sign in with Apple (com.apple.developer.applesignin) is missing',
    ],
    [
      "the development client's network text without its strip phase",
      ios({ usage: `${PHOTOS}${DEV_NETWORK}` }),
      'NSLocalNetworkUsageDescription is declared but the app does not use it',
    ],
  ])('iOS: %s fails', (_name, files, line) => {
    const faults = rules.iosFaults(files, expected);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(line);
  });
});

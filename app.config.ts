import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The config loader runs this file without TypeScript paths, so it reads the JSON directly.
const local = require('./src/core/settingsDefaults.json') as {
  defaults: Record<string, string>;
  env: Record<string, string>;
};

const settings: Record<string, string> = { ...local.defaults };
for (const [key, name] of Object.entries(local.env)) {
  const value = process.env[name];
  if (value !== undefined) settings[key] = value;
}

// Links of the public web site open the app (Android app links, iOS universal links).
const websiteBase = settings.WebsiteBase;
if (!websiteBase) throw new Error('the setting WebsiteBase is empty');
const website = new URL(websiteBase);
const websiteScheme = website.protocol.replace(':', '');
const websitePath = website.pathname.replace(/\/+$/, '');

// Google's iOS SDK returns to the app through the reversed iOS client id; without that URL
// scheme in Info.plist it throws at sign-in.
const googleIosSuffix = '.apps.googleusercontent.com';
const googleIosClientId = settings.GoogleIosClientId ?? '';
if (!googleIosClientId.endsWith(googleIosSuffix))
  throw new Error(`the setting GoogleIosClientId does not end in ${googleIosSuffix}`);
const googleIosUrlScheme = `com.googleusercontent.apps.${googleIosClientId.slice(0, -googleIosSuffix.length)}`;

// The logo's blue, the app's primary colour.
const brandColour = '#398ED4';

// The build's own version fields are the ones the store-version check compares against.
const config: ExpoConfig = {
  name: 'Virelo',
  slug: 'virelo',
  scheme: 'virelo',
  version: '6.9.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  web: { bundler: 'metro', output: 'single', name: 'Virelo', themeColor: '#ffffff' },
  ios: {
    supportsTablet: true,
    version: '6.9.4',
    buildNumber: '694',
    bundleIdentifier: 'com.virelo.app',
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${website.hostname}`],
  },
  android: {
    package: 'com.virelo.app',
    version: '6.9.5',
    versionCode: 695,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    // The libraries declare more than the app uses: photos come through the system photo
    // picker, which needs no storage permission, and nothing records sound or draws over apps.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: websiteScheme === 'https',
        data: [
          {
            scheme: websiteScheme,
            host: website.hostname,
            ...(websitePath ? { pathPrefix: websitePath } : {}),
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  plugins: [
    'expo-font',
    // No secure-store read asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    'expo-web-browser',
    'expo-system-ui',
    [
      './plugins/withNotificationIcon',
      { icon: './assets/notification-icon.png', color: brandColour },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Virelo membuka galeri foto Anda agar Anda dapat memilih foto profil.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // The web's splash: the logo, 131 x 21, centred on white.
    [
      'expo-splash-screen',
      { image: './assets/splash-logo.png', imageWidth: 131, backgroundColor: '#FFFFFF' },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.AdMobAppIdAndroid,
        iosAppId: settings.AdMobAppIdIos,
        // Nothing is measured before the reader has passed the consent step.
        delayAppMeasurementInit: true,
      },
    ],
  ],
  extra: { displayName: 'Virelo', settings: shippedSettings() },
};

/** The settings the app carries: the build's file paths stay on the build machine. */
function shippedSettings(): Record<string, string> {
  const { GoogleServicesJson: _json, GoogleServiceInfoPlist: _plist, ...shipped } = settings;
  return shipped;
}

// Push goes through Firebase Cloud Messaging, which needs the project's two Firebase files.
// A release build without them fails; a development build runs with push off (the app logs it).
function withPush(base: ExpoConfig): ExpoConfig {
  const release = settings.ReleaseBuild === 'yes';
  const files = {
    android: { setting: 'GoogleServicesJson', path: settings.GoogleServicesJson },
    ios: { setting: 'GoogleServiceInfoPlist', path: settings.GoogleServiceInfoPlist },
  };
  const missing = Object.values(files)
    .filter((f) => !f.path || !existsSync(resolve(__dirname, f.path)))
    .map((f) => `${f.setting} (${local.env[f.setting]})`);
  if (missing.length > 0 && release) {
    throw new Error(`a release build needs the Firebase file of ${missing.join(' and ')}`);
  }
  const firebase = missing.length === 0;
  return {
    ...base,
    android: {
      ...base.android,
      ...(firebase ? { googleServicesFile: files.android.path } : {}),
      // Declared by the app itself, so the runtime request on Android 13+ can be granted.
      permissions: [...(base.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      ...base.ios,
      ...(firebase ? { googleServicesFile: files.ios.path } : {}),
      infoPlist: {
        ...base.ios?.infoPlist,
        UIBackgroundModes: [
          ...(base.ios?.infoPlist?.UIBackgroundModes ?? []),
          'remote-notification',
        ],
      },
      entitlements: {
        ...base.ios?.entitlements,
        'aps-environment': release ? 'production' : 'development',
      },
    },
    plugins: [
      ...(base.plugins ?? []),
      // Its prebuild step copies the files and starts Firebase natively; without them it fails.
      ...(firebase ? ['@react-native-firebase/app'] : []),
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification-icon.png',
            notificationColor: brandColour,
          },
        },
      ],
      // React Native Firebase takes the Firebase Apple SDK as Swift packages: dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
}

export default withPush(config);

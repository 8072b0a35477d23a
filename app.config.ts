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

// The build's own version fields are the ones the store-version check compares against.
const config: ExpoConfig = {
  name: 'Virelo',
  slug: 'virelo',
  scheme: 'virelo',
  version: '6.9.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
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
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-web-browser',
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.AdMobAppIdAndroid, iosAppId: settings.AdMobAppIdIos },
    ],
  ],
  extra: { displayName: 'Virelo', settings },
};

export default config;

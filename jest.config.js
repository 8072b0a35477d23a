/**
 * Unit and screen tests; browser journeys live in e2e/ and run under Playwright. Every test
 * runs as iOS; the screen and platform tests run again as Android, where the libraries take
 * their Android branches, and the web twins' tests as the web build.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|@native-html/.*|@notifee/.*|@jsamr/.*|stringify-entities|character-entities-[a-z0-9]*))',
];
const setupFilesAfterEnv = ['<rootDir>/jest.setup.ts'];

// The platform presets leave Babel to the project's own config; the default one gives Expo's.
function platformPreset(platform) {
  const { transform } = require(`jest-expo/${platform}/jest-preset`);
  const code = Object.keys(transform).find((pattern) => pattern.includes('[jt]sx'));
  const [transformer, options] = transform[code];
  const presets = [require.resolve('expo/internal/babel-preset')];
  return {
    preset: `jest-expo/${platform}`,
    transform: { ...transform, [code]: [transformer, { ...options, presets }] },
  };
}

module.exports = {
  projects: [
    {
      displayName: 'ios',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.webBuild\\.test\\.'],
      setupFilesAfterEnv,
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      ...platformPreset('android'),
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/*.test.ts'],
      testPathIgnorePatterns: ['\\.web\\.test\\.', '\\.webBuild\\.test\\.'],
      setupFilesAfterEnv,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      ...platformPreset('web'),
      // The web twins' tests in a page, compiled as the web export compiles them. Those that
      // stand in for the page's storage and idle callbacks themselves, and the parsing of the
      // config text (which the web bundler has already replaced by the build's own), run as iOS.
      testMatch: [
        '<rootDir>/src/platform/*.web.test.ts?(x)',
        '<rootDir>/src/platform/*.webBuild.test.ts',
      ],
      testPathIgnorePatterns: ['/(appExtra|keyValue|listScheduling)\\.web\\.test\\.'],
      setupFilesAfterEnv,
      transformIgnorePatterns,
    },
  ],
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Storage, Firebase, sign-in, push and ad libraries stay behind src/core and src/platform.
const fencedLibraries = {
  paths: [
    { name: '@react-native-async-storage/async-storage', message: 'Use LocalStore from src/core.' },
    { name: 'expo-secure-store', message: 'Use LocalStore from src/core.' },
    { name: '@notifee/react-native', message: 'Use src/platform/notice.' },
    { name: 'react-native-google-mobile-ads', message: 'Use src/platform/ads.' },
    { name: 'expo-apple-authentication', message: 'Use src/platform/appleSignIn.' },
    { name: 'firebase', message: 'Use src/platform.' },
  ],
  patterns: [
    { group: ['firebase/*', '@firebase/*'], message: 'Use src/platform.' },
    { group: ['@react-native-google-signin/*'], message: 'Use src/platform/googleSignIn.' },
    { group: ['@react-native-firebase/*'], message: 'Use src/platform/push.' },
    { group: ['@react-native-async-storage/*'], message: 'Use LocalStore from src/core.' },
  ],
};

// Features sit on src/core and src/platform; the shell in src/app sits on them.
const FEATURES = ['news', 'member', 'notifications', 'ads', 'games'];
const zonesFor = (exceptions) => [
  {
    target: FEATURES.map((f) => `./src/${f}`),
    from: './src/app',
    message:
      'Features never import the app shell; routes and navigation are in src/core/navigation.',
  },
  {
    target: ['./src/core', './src/platform'],
    from: ['./src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'src/core and src/platform lie below the features and the shell.',
  },
  // One feature reaches another only through that feature's index.ts.
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: exceptions,
      message: `Import src/${from} through its index.ts.`,
    })),
  ),
];
const zones = zonesFor(['./index.ts']);
// Tests may also use another feature's test builders (testing.ts, testStack.tsx).
const testZones = zonesFor(['./index.ts', './testing.ts', './testStack.tsx']);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      // Its name matches the web files' pattern, but it is JSON.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // A promise nobody awaits or catches loses its failure; these rules need the types.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        // JSX handlers may be async: the press is not waiting for them.
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log.ts'],
    rules: {
      // Every line goes through the redacting log.
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Alert']",
          message:
            "React Native's Alert does nothing on web: use the dialogs of src/core/dialogs.ts.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: testZones }] },
  },
  {
    // Tests may import a fenced library to drive its jest mock (jest.mock itself is no import).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', fencedLibraries] },
  },
  {
    // Node-side files: Playwright fixtures call `use`, and app.config.ts reads the build's env.
    files: [
      'e2e/**',
      'bench/**',
      'devserver/**',
      'scripts/**',
      'app.config.ts',
      'playwright.config.ts',
      '*.config.js',
    ],
    languageOptions: { globals: { __dirname: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);

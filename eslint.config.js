const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Storage, Firebase and the push/ad libraries stay behind src/core and src/platform.
const fenced = [
  { name: '@react-native-async-storage/async-storage', message: 'Use LocalStore from src/core.' },
  { name: 'expo-notifications', message: 'Use src/platform/push.' },
  { name: 'react-native-google-mobile-ads', message: 'Use src/platform/ads.' },
  { name: 'expo-secure-store', message: 'Use LocalStore from src/core.' },
];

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
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/platform/**'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        { paths: fenced, patterns: [{ group: ['firebase/*'], message: 'Use src/platform.' }] },
      ],
    },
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
    ],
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

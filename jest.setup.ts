// In-memory AsyncStorage for every test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Log lines are collected, not printed; a test can read them from `globalThis.__logLines`.
const { setLogSink } = require('./src/core/log');
const lines: string[] = [];
(globalThis as { __logLines?: string[] }).__logLines = lines;
setLogSink((level: string, line: string) => lines.push(`${level}: ${line}`));
beforeEach(() => {
  lines.length = 0;
});

// The real module warns about Expo Go at import; the shell tests only need the listener API.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: () => ({ remove: () => {} }),
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
  getLastNotificationResponseAsync: async () => null,
  getDevicePushTokenAsync: async () => ({ type: 'android', data: '' }),
}));

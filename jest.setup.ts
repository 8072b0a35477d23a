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

// Native push: React Native Firebase ships no jest mock, so an in-memory one; Notifee ships its own.
jest.mock('@react-native-firebase/app', () => require('./src/platform/fakeFirebase').appModule);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./src/platform/fakeFirebase').messagingModule,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Virtualised lists draw only their first rows until laid out, and jest lays nothing out:
// screens' tests see every row of a long list, in order, as a tall enough screen would.
jest.mock('./src/core/LongList', () => {
  const { createElement, isValidElement } = require('react');
  const { ScrollView } = require('react-native');
  const part = (p: unknown) => (p == null || isValidElement(p) ? p : createElement(p));
  return {
    LongList: ({
      data,
      keyExtractor,
      renderItem,
      ListHeaderComponent,
      ListFooterComponent,
      ListEmptyComponent,
      getItemType: _t,
      ...rest
    }: any) =>
      createElement(
        ScrollView,
        rest,
        part(ListHeaderComponent),
        data.length === 0
          ? part(ListEmptyComponent)
          : data.map((item: unknown, index: number) =>
              createElement(
                require('react').Fragment,
                { key: keyExtractor(item, index) },
                renderItem({ item, index }),
              ),
            ),
        part(ListFooterComponent),
      ),
  };
});

// The keyboard library's own stand-ins: its provider and scroller draw as plain views.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// React Native defines the idle callbacks at start on a phone; its jest set-up does not.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1) as never;
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle as never);
}

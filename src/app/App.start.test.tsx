import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../core/settings';
import { newsItem } from '../news/testing';
import { App } from './App';

// The build's own config, as a phone's native project carries it: the link prefix, the
// settings and the fonts read it from there.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../../app.config').default;
  const constants = { ...actual.default, expoConfig, executionEnvironment: 'bare' };
  return { __esModule: true, ...actual, default: constants };
});
// Metro resolves the on-demand chunk at once on a phone; jest's module system cannot import().
jest.mock('./loadLater', () => {
  const load = async () => require('./later').LATER;
  return { later: load, laterAtStart: load, downloadLater: async () => {} };
});
// The library's own stand-in, with a notched phone's insets from the first frame.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const initialWindowMetrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  return { ...mock, initialWindowMetrics };
});
// Google's ads SDK has no JavaScript side under jest.
jest.mock('../platform/ads', () => ({
  AdBanner: () => null,
  STANDARD_BANNER: { width: 320, height: 50 },
}));

const C = settings.ContentApi;
// The first five fill the slider; the sixth is the list's first card.
const LATEST = Array.from({ length: 12 }, (_, i) => newsItem(i + 1));

function contentServer(url: string): unknown {
  if (url.startsWith(C + '/api/v2/news/latest')) return { data: LATEST, links: { next: null } };
  if (url.startsWith(C + '/api/v2/category') || url.startsWith(C + '/api/v2/network'))
    return { data: [] };
  return { data: [] };
}

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    return new Response(JSON.stringify(contentServer(url)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
});
afterEach(() => jest.useRealTimers());

test('from the splash to the home’s first card, clear of a phone’s system bars', async () => {
  await render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => void jest.advanceTimersByTime(2100));
  await act(async () => {});
  expect(await screen.findByText('Berita 6')).toBeTruthy();
  // The home's header starts below the status bar, the tab bar above the home indicator.
  const strips = screen.getAllByTestId('status-top', { includeHiddenElements: true });
  expect(strips.length).toBeGreaterThan(0);
  for (const strip of strips) expect(strip).toHaveStyle({ height: 47 });
  let bar = screen.getByTestId('tab-HomeTab').parent;
  while (bar && StyleSheet.flatten(bar.props.style)?.paddingBottom === undefined) bar = bar.parent;
  expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ paddingBottom: 34 });
});

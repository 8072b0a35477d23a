import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ADMOB, type BannerEntry } from '../ads';
import { servicesWrapper } from '../core/testing';
import { HEADER_ROWS_HEIGHT } from '../core/theme';
import { newsServices } from '../news';
import { Header } from '../news/header/Header';
import { SearchModal } from '../news/header/SearchModal';
import { fakeNewsServices } from '../news/testing';
import { Splash } from './Splash';

jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <Text testID="bar-style">{style}</Text> };
});
// Google's ads SDK has no JavaScript side under jest.
jest.mock('../platform/ads', () => ({ AdBanner: () => null }));
// The header's channel and network lists find the servers offline.
const OFFLINE = fakeNewsServices({ respond: () => new Error('offline') }).services;

const Stack = createNativeStackNavigator();

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 34 },
});

async function show(Screen: ComponentType, top: number) {
  await render(
    <SafeAreaProvider initialMetrics={metrics(top)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Own" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { wrapper: servicesWrapper(newsServices, OFFLINE) },
  );
  await act(async () => {});
}

type HostNode = { props: Record<string, unknown>; children?: (HostNode | string)[] | null };

/** The host views directly inside the view marked `testID`, in drawing order. */
function childrenOf(testID: string): HostNode[] {
  const find = (node: unknown): HostNode | null => {
    if (Array.isArray(node)) return node.map(find).find(Boolean) ?? null;
    if (!node || typeof node !== 'object') return null;
    const n = node as HostNode;
    return n.props?.testID === testID ? n : find(n.children);
  };
  const found = find(screen.toJSON());
  return (found?.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
}

describe('screens that draw their own header start below the top inset', () => {
  test.each([47, 24, 0])(
    'home header, top inset %d: white strip, dark content, then the logo row',
    async (top) => {
      await show(Header, top);
      const [strip, row] = childrenOf('header').filter((c) => c.props.testID !== 'bar-style');
      expect(strip?.props.testID).toBe('status-top');
      expect(strip?.props.style).toMatchObject({ height: top, backgroundColor: '#FFFFFF' });
      expect(JSON.stringify(row)).toContain('"testID":"header-logo"');
      expect(screen.getByTestId('bar-style')).toHaveTextContent('dark');
    },
  );

  test('splash: the strip lies over the screen, so the logo stays centred on all of it', async () => {
    await show(Splash, 47);
    const [over] = childrenOf('splash');
    expect(over?.props.style).toMatchObject({ position: 'absolute', top: 0 });
    expect(screen.getByTestId('status-top', { includeHiddenElements: true })).toHaveStyle({
      height: 47,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('bar-style')).toHaveTextContent('dark');
  });
});

describe('what is pinned to an edge keeps clear of the system bars', () => {
  const BANNERS: BannerEntry[] = [
    { type: 'admob', code: 'Android_HP_Bottom Banner', id_unit: 'unit-bottom' },
    { type: 'direct', code: 'Android_HP_Bottom Banner', photo: 'http://cdn/b.jpg', height: 50 },
  ];

  async function showWith(bottom: number, top: number, node: ReactElement) {
    await render(
      <SafeAreaProvider
        initialMetrics={{ ...metrics(top), insets: { top, left: 0, right: 0, bottom } }}
      >
        {node}
      </SafeAreaProvider>,
    );
    await act(async () => {});
  }

  test.each([
    ['bottom_admob', 34, 40],
    ['bottom_admob', 48, 54],
    ['bottom_admob', 0, 6],
    ['bottom_direct', 34, 34],
    ['bottom_direct', 0, 0],
  ])('%s over a bottom inset of %d: padded by %d', async (slot, bottom, padding) => {
    await showWith(
      bottom,
      0,
      <ADMOB banners={BANNERS} slot={slot} member={{ ready: true, member: null }} />,
    );
    expect(screen.getByTestId(`slot-${slot}`)).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      paddingBottom: padding,
    });
  });

  test.each([47, 24, 0])('the search panel opens below the header, top inset %d', async (top) => {
    await showWith(
      0,
      top,
      <SearchModal
        visible
        history={[]}
        query=""
        onQuery={() => {}}
        onSearch={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('search-dim')).toHaveStyle({ height: HEADER_ROWS_HEIGHT + top });
  });
});

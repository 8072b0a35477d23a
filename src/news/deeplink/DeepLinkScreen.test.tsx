import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../../core/settings';
import { DeepLinkScreen } from './DeepLinkScreen';

jest.mock('../../platform/browser', () => ({
  browser: { openInBrowser: jest.fn(async () => {}) },
}));
const { browser } = jest.requireMock('../../platform/browser') as {
  browser: { openInBrowser: jest.Mock };
};

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Plain = () => <Text>layar</Text>;

async function follow(...links: [string, object][]) {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Main">
        <Stack.Screen name="Main" component={Plain} />
        {['DeepLink1', 'DeepLink2', 'DeepLink3'].map((name) => (
          <Stack.Screen key={name} name={name} component={DeepLinkScreen} />
        ))}
        <Stack.Screen name="News" component={Plain} />
        <Stack.Screen name="CategoryNews" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // As the linking does for a link that arrives while the app runs.
  for (const [name, params] of links) await act(async () => nav.navigate(name, params));
  return nav.getRootState()!.routes.map((r) => [r.name, r.params]);
}

beforeEach(() => browser.openInBrowser.mockClear());

test('two article links in a row each open their own article screen', async () => {
  const stack = await follow(
    ['DeepLink2', { params1: 'nasional', params2: '11' }],
    ['DeepLink2', { params1: 'nasional', params2: '22' }],
  );
  expect(stack.map(([name]) => name)).toEqual(['Main', 'DeepLink2', 'News', 'DeepLink2', 'News']);
  const ids = stack
    .filter(([n]) => n === 'News')
    .map(([, p]) => (p as { item: { id: string } }).item.id);
  expect(ids).toEqual(['11', '22']);
});

test('a channel link pushes the channel screen with id, channel id and slug', async () => {
  const stack = await follow(['DeepLink1', { params1: 'sepak-bola' }]);
  expect(stack[stack.length - 1]).toEqual([
    'CategoryNews',
    { id: 78, categoryId: 78, categoryTitle: 'sepak-bola' },
  ]);
});

test('the redirect screen shows its text while it decides', async () => {
  await follow();
  await act(async () => nav.navigate('DeepLink1', { params1: 'sepak-bola' }));
  await act(async () => nav.goBack());
  expect(screen.getByText('Sedang mengarahkan halamanmu..')).toBeTruthy();
});

test.each<[string, object, string | null]>([
  [
    'an unknown slug opens the browser, then the home',
    { params1: 'galeri', params2: 'foto' },
    '/galeri/foto',
  ],
  ['a refused id goes home without the browser', { params1: 'nasional', params2: '..' }, null],
  ['no first segment goes home', { params2: 'x' }, null],
])('%s', async (_name, params, path) => {
  const stack = await follow(['DeepLink2', params]);
  expect(stack.map(([name]) => name)).toEqual(['Main']);
  expect(browser.openInBrowser.mock.calls).toEqual(path ? [[settings.WebsiteBase + path]] : []);
});

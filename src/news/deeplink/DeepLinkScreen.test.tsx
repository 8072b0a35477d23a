import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../../core/settings';
import { servicesWrapper } from '../../core/testing';
import { newsServices } from '../services';
import { fakeNewsServices } from '../testing';
import { DeepLinkScreen } from './DeepLinkScreen';

const browser = { openInBrowser: jest.fn(async (_address: string) => true) };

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
    { wrapper: servicesWrapper(newsServices, fakeNewsServices({}, { browser }).services) },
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
  expect(stack.map(([name]) => name)).toEqual(['Main', 'News', 'News']);
  const ids = stack
    .filter(([n]) => n === 'News')
    .map(([, p]) => (p as { item: { id: string } }).item.id);
  expect(ids).toEqual(['11', '22']);
});

test('a channel link opens the channel screen with id, channel id and slug', async () => {
  const stack = await follow(['DeepLink1', { params1: 'sepak-bola' }]);
  expect(stack[stack.length - 1]).toEqual([
    'CategoryNews',
    { id: 78, categoryId: 78, categoryTitle: 'sepak-bola' },
  ]);
});

test.each([
  ['a channel', { params1: 'sepak-bola' }, 'CategoryNews'],
  ['an article', { params1: 'nasional', params2: '11' }, 'News'],
])(
  "%s opened by a link takes the redirect screen's place: back leads to the tabs",
  async (_n, p, r) => {
    const stack = await follow(['DeepLink2', p]);
    expect(stack.map(([name]) => name)).toEqual(['Main', r]);
    await act(async () => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Main');
    expect(screen.queryByText('Sedang mengarahkan halamanmu..')).toBeNull();
  },
);

test('a page the browser refuses stays on the redirect screen with a link that opens it', async () => {
  browser.openInBrowser.mockResolvedValueOnce(false);
  const stack = await follow(['DeepLink2', { params1: 'galeri', params2: 'foto' }]);
  expect(stack.map(([name]) => name)).toEqual(['Main', 'DeepLink2']);
  expect(screen.getByText('Sedang mengarahkan halamanmu..')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: 'Buka halaman di browser' })),
  );
  expect(browser.openInBrowser.mock.calls).toEqual([
    [settings.WebsiteBase + '/galeri/foto'],
    [settings.WebsiteBase + '/galeri/foto'],
  ]);
  expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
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

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, openRoute, pushRoute } from './navigation';
import { isRouteName, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = () => <Text>screen</Text>;

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={Plain} />
        <Stack.Screen name="News" component={Plain} />
        <Stack.Screen name="Tag" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

describe('opening routes', () => {
  test('openRoute goes back to a route on the stack with the new parameters', async () => {
    await renderStack();
    await act(async () => openRoute(navigationRef, 'News', { id: 1 }));
    await act(async () => openRoute(navigationRef, 'Tag', { id: 't', title: 'Banjir' }));
    await act(async () => openRoute(navigationRef, 'News', { id: 2 }));
    expect(stack()).toEqual([
      ['Splash', undefined],
      ['News', { id: 2 }],
    ]);
  });

  test('pushRoute always adds a screen, even over the same route', async () => {
    await renderStack();
    await act(async () => pushRoute(navigationRef, 'News', { id: 1 }));
    await act(async () => pushRoute(navigationRef, 'News', { id: 2 }));
    expect(stack()).toEqual([
      ['Splash', undefined],
      ['News', { id: 1 }],
      ['News', { id: 2 }],
    ]);
  });
});

describe('route names', () => {
  test.each([
    ['News', true],
    ['GameTTS_Play', true],
    ['news', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
    [42, false],
  ])('%p is a route: %p', (name, expected) => {
    expect(isRouteName(name)).toBe(expected);
  });
});

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from './navigation';
import { WebScreen } from './WebScreen';

// The web view's native module is not there under jest; a view stands in for the page.
jest.mock('../platform/PageView', () => {
  const { View } = jest.requireActual('react-native');
  return { PageView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

async function open(params: RootStackParamList['WebScreen']) {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="WebScreen" component={WebScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('a web address is shown under the title it came with', async () => {
  await open({ link: 'https://tv.virelo.example/live', title: 'Live TV' });
  expect(screen.getByTestId('web-page')).toBeTruthy();
  expect(nav.getCurrentOptions()).toMatchObject({ title: 'Live TV' });
});

test.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])(
  'the address %j is refused',
  async (link) => {
    await open({ link });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('Halaman tidak dapat dibuka.')).toBeTruthy();
  },
);

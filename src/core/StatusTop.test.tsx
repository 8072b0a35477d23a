import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusTop } from './StatusTop';

// The status bar's content style, visible to the test as a text.
jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <Text testID="bar-style">{style}</Text> };
});

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 34 },
});

const barStyles = () => screen.queryAllByTestId('bar-style').map((t) => t.props.children);

describe('StatusTop', () => {
  test.each([
    [47, '#FFFFFF', 'dark'],
    [24, '#0087CE', 'light'],
    [0, '#C0E6FF', 'dark'],
  ] as const)('a top inset of %d is drawn in %s', async (top, color, barStyle) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <StatusTop color={color} barStyle={barStyle} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('status-top', { includeHiddenElements: true })).toHaveStyle({
      height: top,
      backgroundColor: color,
    });
    expect(barStyles()).toEqual([barStyle]);
  });

  test('only the focused tab sets the status bar content', async () => {
    const Tab = createBottomTabNavigator();
    const Home = () => <StatusTop color="#FFFFFF" barStyle="dark" />;
    const Favorite = () => <StatusTop color="#0087CE" barStyle="light" />;
    await render(
      <SafeAreaProvider initialMetrics={metrics(47)}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="HomeTab" component={Home} />
            <Tab.Screen name="FavoriteTab" component={Favorite} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(barStyles()).toEqual(['dark']);
    await fireEvent.press(screen.getByText('FavoriteTab'));
    expect(barStyles()).toEqual(['light']);
    await fireEvent.press(screen.getByText('HomeTab'));
    expect(barStyles()).toEqual(['dark']);
  });
});

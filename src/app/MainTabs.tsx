import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { CDN } from '../core/cdn';
import { log } from '../core/log';
import { FONTS, greyColor, primaryColor } from '../core/theme';
import { TABS, type TabParamList } from '../core/navigation';
import { prefetchOnDemand } from '../core/onDemand';
import { APP_CORE_SERVICES } from '../core/services';
import { scheduleCodePrefetch } from '../platform/codePrefetch';
import { downloadLater } from './loadLater';
import { TAB_SCREENS } from './screens';
import { getSession, uploadLater } from './session';
import { APP_VERSION_CHECK, init } from './versionCheck';

const Tab = createBottomTabNavigator<TabParamList>();

/** On the first tab the system back action leaves the app instead of showing the splash again. */
function useBackLeavesApp() {
  const onFirstTab = useNavigationState((state) => {
    const main = state?.routes[state.index];
    const tabs = main?.state;
    return !tabs || tabs.index === undefined || tabs.index === 0;
  });
  useFocusEffect(
    useCallback(() => {
      if (!onFirstTab) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => sub.remove();
    }, [onFirstTab]),
  );
}

function TabLabel({ text, focused, color }: { text: string; focused: boolean; color: string }) {
  return (
    <Text
      style={{
        color,
        fontSize: 11,
        fontFamily: focused ? FONTS.Medium : FONTS.Regular,
        fontWeight: focused ? '500' : '400',
      }}
    >
      {text}
    </Text>
  );
}

export function Main() {
  useEffect(() => {
    init(APP_VERSION_CHECK).catch(() => {});
    getSession(APP_CORE_SERVICES.store, uploadLater).catch((err) =>
      log.error('error getSession', err),
    );
    // Once the home has painted, the other screens' code comes in the background, so the
    // first tap on one of them does not wait for the network.
    return scheduleCodePrefetch(prefetchOnDemand, downloadLater);
  }, []);
  useBackLeavesApp();
  // The bar and the home are drawn in a render that yields to the browser every few
  // milliseconds instead of in the splash timer's one long task; until then the splash's white.
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View style={styles.blank} />;

  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: primaryColor,
        tabBarInactiveTintColor: greyColor,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          initialParams={{ screen: tab.screen }}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarLabel: ({ focused, color }) => (
              <TabLabel text={tab.label} focused={focused} color={color} />
            ),
            tabBarIcon: ({ focused, size }) => (
              <Image
                source={{ uri: CDN[focused ? tab.focused : tab.unfocused] }}
                style={{ width: size, height: size }}
                contentFit="contain"
                {...DECORATIVE}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });

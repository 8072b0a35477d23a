import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../core/DialogHost';
import { NoticeHost } from '../platform/notice';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { FONTS } from '../core/theme';
import { SHOWS_ADDRESSES } from '../platform/addressBar';
import { hideBootSplash } from '../platform/bootSplash';
import { KeyboardRoot } from '../platform/keyboard';
import { createLinking } from './linking';
import { Logo } from './Logo';
import { Main } from './MainTabs';
import { navigationRef } from '../core/navigation';
import {
  ROUTES,
  type HeaderKind,
  type RootStackParamList,
  type RouteName,
} from '../core/navigation';
import { appLinkPrefix } from '../platform/appUrl';
import { loadAppFonts, useAppFonts } from '../platform/fonts';
import { keepOfflineCopy } from '../platform/serviceWorker';
import { firstScreenShown } from '../core/firstScreen';
import { prefetchOnDemand } from '../core/onDemand';
import { STACK_SCREENS } from './screens';
import { APP_NEWS_SERVICES } from '../news';
import { firstContentArrived, preloadHome } from '../news/home/preload';
import { APP_PUSH, permissionRoutine, subscribePush } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

const logoTitle = () => <Logo />;

function headerOptions(kind: HeaderKind, title?: string): NativeStackNavigationOptions {
  switch (kind) {
    case 'none':
      return { headerShown: false };
    case 'logo':
      return {
        headerShown: true,
        headerTitle: logoTitle,
        headerTintColor: '#000',
        headerTitleAlign: 'center',
        headerBackButtonDisplayMode: 'minimal',
      };
    case 'transparentLogo':
      return { ...headerOptions('logo'), headerTransparent: true, headerShadowVisible: false };
    case 'titled':
      return {
        headerShown: true,
        title,
        headerTintColor: '#000',
        headerBackButtonDisplayMode: 'minimal',
        headerTitleStyle: { fontFamily: FONTS.SemiBold },
      };
  }
}

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

// Links of the app's scheme and of the public web site open the deep-link routes.
const LINKING = createLinking({
  prefixes: [appLinkPrefix(), settings.WebsiteBase],
  web: SHOWS_ADDRESSES,
});

/** The root: the route stack, the dialog host, and the start-up steps, once. */
export function App() {
  useAppFonts();

  useEffect(() => {
    // First, so that the home's answers are there when the splash gives way.
    preloadHome(APP_NEWS_SERVICES).catch((err) => log.error('error preload home', err));
    // The fonts after the home's first answers and pictures, so as not to slow them down.
    void firstContentArrived().then(loadAppFonts);
    void permissionRoutine();
    // Web: the app kept whole for starts without its server, once the first screen is there.
    void keepOfflineCopy({ shown: firstScreenShown(), loadOnDemandCode: prefetchOnDemand });
    let unsubscribe = () => {};
    try {
      unsubscribe = subscribePush(APP_PUSH);
    } catch (err) {
      log.error('error push subscribe', err);
    }
    return unsubscribe;
  }, []);

  return (
    // The phone's insets from the first frame: without them the headers jump down once measured.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardRoot>
        {/* A link can open a screen without the splash, which would otherwise remove the page's. */}
        <NavigationContainer ref={navigationRef} linking={LINKING} onReady={hideBootSplash}>
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false, orientation: 'portrait' }}
          >
            {ROUTE_NAMES.map((name) => {
              const route: { header: HeaderKind; title?: string } = ROUTES[name];
              const options = headerOptions(route.header, route.title);
              if (name === 'Main') {
                return (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={Main}
                    options={{ ...options, gestureEnabled: false }}
                  />
                );
              }
              return (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={STACK_SCREENS[name]}
                  options={name === 'WebScreen' ? { ...options, orientation: 'all' } : options}
                />
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <NoticeHost />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

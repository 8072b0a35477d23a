import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CDN } from '../../core/cdn';
import { isWebAddress } from '../../core/links';
import { log } from '../../core/log';
import { openRoute, pushRoute, useAppNavigation } from '../../core/navigation';
import { settings } from '../../core/settings';
import { FONTS } from '../../core/theme';
import { browser } from '../../platform/browser';
import { decideDeepLink, type DeepLinkParams } from './decide';

/** `DeepLink1` to `DeepLink3`: reads the link's segments once and opens what they name. */
export function DeepLinkScreen() {
  const navigation = useAppNavigation();
  const params = useRoute().params as DeepLinkParams | undefined;
  const [p1, p2, p3] = [params?.params1, params?.params2, params?.params3];

  // Keyed on the segments: a second link that lands on this same screen is decided too.
  useEffect(() => {
    const decision = decideDeepLink(
      { params1: p1, params2: p2, params3: p3 },
      {
        website: settings.WebsiteBase,
        emptyPicture: CDN.empty,
      },
    );
    switch (decision.kind) {
      case 'channel':
        // A new screen: another channel must not return to the one already open.
        return pushRoute(navigation, 'CategoryNews', decision.params);
      case 'article':
        return pushRoute(navigation, 'News', decision.params);
      case 'browser':
        // The system browser, never the app's own link handling, so the link cannot come back.
        if (isWebAddress(decision.url)) {
          browser.openInBrowser(decision.url).catch(() => log.warn('browser did not open'));
        }
        return openRoute(navigation, 'Main');
      case 'main':
        return openRoute(navigation, 'Main');
    }
  }, [p1, p2, p3, navigation]);

  return (
    <View style={styles.screen} testID="deeplink-screen">
      <ActivityIndicator size="large" />
      <View style={styles.space} />
      <Text style={styles.text}>Sedang mengarahkan halamanmu..</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  space: { height: 16 },
  text: { fontFamily: FONTS.Medium, fontSize: 14, color: '#1d2a3a' },
});

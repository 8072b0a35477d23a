import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CDN } from '../../core/cdn';
import { isWebAddress } from '../../core/links';
import { log } from '../../core/log';
import { openRoute, replaceRoute, useAppNavigation, useAppRoute } from '../../core/navigation';
import { settings } from '../../core/settings';
import { FONTS, primaryColor } from '../../core/theme';
import { useLoad } from '../../core/useLatestLoad';
import { newsServices } from '../services';
import { decideDeepLink } from './decide';

/** `DeepLink1` to `DeepLink3`: reads the link's segments once and opens what they name. */
export function DeepLinkScreen() {
  const navigation = useAppNavigation();
  const { browser } = newsServices.use();
  // The three routes differ only in how many segments they carry.
  const { params } = useAppRoute<'DeepLink3'>();
  const [p1, p2, p3] = [params?.params1, params?.params2, params?.params3];

  // A page the browser refused to open (its popup blocker): the reader's own tap may open it.
  const [refused, setRefused] = useState<string | null>(null);

  // Keyed on the segments: a second link that lands on this same screen is decided too.
  useLoad(
    async (ticket) => {
      const decision = decideDeepLink(
        { params1: p1, params2: p2, params3: p3 },
        { website: settings.WebsiteBase, emptyPicture: CDN.empty },
      );
      switch (decision.kind) {
        // The screen opened takes this one's place, so back leads past it.
        case 'channel':
          replaceRoute(navigation, 'CategoryNews', decision.params);
          return;
        case 'article':
          replaceRoute(navigation, 'News', decision.params);
          return;
        case 'main':
          openRoute(navigation, 'Main');
          return;
      }
      // The system browser, never the app's own link handling, so the link cannot come back.
      const url = decision.url;
      if (!isWebAddress(url)) {
        openRoute(navigation, 'Main');
        return;
      }
      let opened: boolean;
      try {
        opened = await browser.openInBrowser(url);
      } catch {
        log.warn('browser did not open');
        opened = false;
      }
      if (!ticket.live) return;
      if (opened) openRoute(navigation, 'Main');
      else setRefused(url);
    },
    [p1, p2, p3],
  );

  const openRefused = (url: string) =>
    void browser.openInBrowser(url).then(
      (opened) => {
        if (opened) openRoute(navigation, 'Main');
      },
      () => log.warn('browser did not open'),
    );

  return (
    <View style={styles.screen} testID="deeplink-screen">
      {refused ? null : <ActivityIndicator size="large" />}
      <View style={styles.space} />
      <Text style={styles.text}>Sedang mengarahkan halamanmu..</Text>
      {refused ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openRefused(refused)}
          style={styles.open}
          testID="deeplink-open"
        >
          <Text style={styles.link}>Buka halaman di browser</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  space: { height: 16 },
  text: { fontFamily: FONTS.Medium, fontSize: 14, color: '#1d2a3a' },
  open: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 16 },
  link: { fontFamily: FONTS.SemiBold, fontSize: 14, color: primaryColor },
});

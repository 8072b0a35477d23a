import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CDN } from '../../core/cdn';
import { DECORATIVE } from '../../core/a11y';
import { log } from '../../core/log';
import { StatusTop } from '../../core/StatusTop';
import { FONTS, HEADER_ROWS_HEIGHT } from '../../core/theme';
import { useLoad } from '../../core/useLatestLoad';
import { useSwing } from '../../platform/swing';
import { withEarly } from '../home/earlyNews';
import type { ChannelEntry } from '../records';
import { newsServices } from '../services';
import { awaitData, recordSearch, type HeaderData } from './menus';
import { openRoute, pushRoute, useAppNavigation } from '../../core/navigation';
import { lazyComponent } from '../../core/onDemand';

// Not needed for the first screen: loaded on the first opening (and fetched after the home paints).
const load = () => import('./menus.chunk');
const SearchModal = lazyComponent(load, 'SearchModal', null);
const ChannelMenu = lazyComponent(load, 'ChannelMenu', null);

// The close mark is drawn here, so it needs no picture from the network.
const Close = ({ size }: { size: number }) => (
  <Text style={[styles.close, { fontSize: size, lineHeight: size + 2 }]}>✕</Text>
);

export function Header() {
  const navigation = useAppNavigation();
  const { store, api, now } = newsServices.use();
  const [data, setData] = useState<HeaderData>({ history: [], channels: [], networks: [] });
  const [query, setQuery] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Each opening mounts a fresh field, which starts empty.
  const [openings, setOpenings] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menus are drawn from their first opening on, so that their code loads only then.
  const [menusUsed, setMenusUsed] = useState(false);
  if ((searchOpen || menuOpen) && !menusUsed) setMenusUsed(true);
  // The bell swings 20 times after 500 ms to draw the eye.
  const swing = useSwing();
  const insets = useSafeAreaInsets();

  useLoad(
    async (ticket) => {
      const show = (part: Partial<HeaderData>) => {
        if (ticket.live) setData((d) => ({ ...d, ...part }));
      };
      try {
        // The lists started during the splash are taken over where they ran.
        await awaitData(show, { store, api: withEarly(api), now });
      } catch (err) {
        log.error('error header', err);
      }
    },
    [store, api, now],
  );

  const openChannel = (channel: ChannelEntry) =>
    pushRoute(navigation, 'CategoryNews', { categoryId: channel.id, categoryTitle: channel.name });

  const doSearch = async (q: string) => {
    const history = await recordSearch(q, data.history, store, now);
    setData((d) => ({ ...d, history }));
    pushRoute(navigation, 'Search', { q });
    toggleSearch();
  };

  const toggleSearch = () => {
    if (!searchOpen) setOpenings((n) => n + 1);
    setSearchOpen(!searchOpen);
  };

  return (
    <View style={[styles.header, { maxHeight: HEADER_ROWS_HEIGHT + insets.top }]} testID="header">
      <StatusTop color="#FFFFFF" barStyle="dark" />
      <View style={styles.top}>
        <Pressable
          testID="header-logo"
          accessibilityRole="button"
          accessibilityLabel="Virelo, ke beranda"
          onPress={() => openRoute(navigation, 'Main')}
        >
          <Image
            source={{ uri: CDN.logo }}
            style={styles.logo}
            contentFit="contain"
            {...DECORATIVE}
          />
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            testID="header-bell"
            accessibilityRole="button"
            accessibilityLabel="Notifikasi"
            onPress={() => pushRoute(navigation, 'NotificationList')}
          >
            <Animated.View style={swing}>
              <Image
                source={{ uri: CDN.notification }}
                style={styles.bell}
                contentFit="contain"
                {...DECORATIVE}
              />
            </Animated.View>
          </Pressable>
          <Pressable
            testID="header-search"
            accessibilityRole="button"
            accessibilityLabel={searchOpen ? 'Tutup pencarian' : 'Cari berita'}
            accessibilityState={{ expanded: searchOpen }}
            onPress={() => toggleSearch()}
          >
            {searchOpen ? (
              <Close size={20} />
            ) : (
              <Image
                source={{ uri: CDN.search }}
                style={styles.icon}
                contentFit="contain"
                {...DECORATIVE}
              />
            )}
          </Pressable>
          <Pressable
            testID="header-menu"
            accessibilityRole="button"
            accessibilityLabel={menuOpen ? 'Tutup menu' : 'Menu kanal'}
            accessibilityState={{ expanded: menuOpen }}
            onPress={() => setMenuOpen((open) => !open)}
          >
            {menuOpen ? (
              <Close size={20} />
            ) : (
              <Image
                source={{ uri: CDN.menu }}
                style={styles.icon}
                contentFit="contain"
                {...DECORATIVE}
              />
            )}
          </Pressable>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID="channel-strip"
      >
        {data.channels.map((channel, i) => (
          <Pressable
            key={`${String(channel.id)}-${i}`}
            testID="strip-channel"
            accessibilityRole="link"
            style={styles.stripItem}
            onPress={() => openChannel(channel)}
          >
            <Text style={styles.stripText}>{channel.name}</Text>
          </Pressable>
        ))}
        <View style={{ width: 20 }} />
      </ScrollView>
      {menusUsed ? (
        <>
          <SearchModal
            key={openings}
            visible={searchOpen}
            history={data.history}
            query={query}
            onQuery={setQuery}
            onSearch={(q) => void doSearch(q)}
            onClose={() => setSearchOpen(false)}
          />
          <ChannelMenu
            visible={menuOpen}
            channels={data.channels}
            networks={data.networks}
            onChannel={(channel) => {
              openChannel(channel);
              setMenuOpen(false);
            }}
            onClose={() => setMenuOpen(false)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eef0f2',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  logo: { width: 170, height: 16 },
  actions: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bell: { width: 24, height: 24 },
  icon: { width: 22, height: 22 },
  close: { width: 22, textAlign: 'center', color: '#1d2a3a' },
  // The strip keeps its height while the channel list is on its way, so nothing below jumps.
  strip: { height: 40, flexGrow: 0 },
  stripItem: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  stripText: { fontFamily: FONTS.Medium, fontSize: 13, lineHeight: 20, color: '#1d2a3a' },
});

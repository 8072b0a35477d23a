import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CDN } from '../../core/cdn';
import { DECORATIVE } from '../../core/a11y';
import { log } from '../../core/log';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import type { ChannelEntry } from '../records';
import { useNewsServices } from '../services';
import { ChannelMenu } from './ChannelMenu';
import { awaitData, recordSearch, type HeaderData } from './menus';
import { SearchModal } from './SearchModal';
import { useAppNavigation } from '../../core/navigation';

/** The bell swings 20 times after 500 ms to draw the eye. */
function useSwing() {
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: a running swing must not hold back list rendering that waits for them.
    const step = (toValue: number, duration: number) =>
      Animated.timing(swing, {
        toValue,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      });
    const run = Animated.loop(Animated.sequence([step(1, 80), step(-1, 160), step(0, 80)]), {
      iterations: 20,
    });
    const start = setTimeout(() => run.start(), 500);
    return () => {
      clearTimeout(start);
      run.stop();
    };
  }, [swing]);
  return swing.interpolate({ inputRange: [-1, 1], outputRange: ['-18deg', '18deg'] });
}

// The close mark is drawn here, so it needs no picture from the network.
const Close = ({ size }: { size: number }) => (
  <Text style={[styles.close, { fontSize: size, lineHeight: size + 2 }]}>✕</Text>
);

export function Header() {
  const navigation = useAppNavigation();
  const { store, api, now } = useNewsServices();
  const [data, setData] = useState<HeaderData>({ history: [], channels: [], networks: [] });
  const [query, setQuery] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Each opening mounts a fresh field, which starts empty.
  const [openings, setOpenings] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const rotate = useSwing();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let live = true;
    awaitData((part) => live && setData((d) => ({ ...d, ...part })), { store, api, now }).catch(
      (err) => log.error('error header', err),
    );
    return () => {
      live = false;
    };
  }, [store, api, now]);

  const openChannel = (channel: ChannelEntry) =>
    navigation.navigate('CategoryNews', { categoryId: channel.id, categoryTitle: channel.name });

  const doSearch = async (q: string) => {
    const history = await recordSearch(q, data.history, store, now);
    setData((d) => ({ ...d, history }));
    navigation.navigate('Search', { q });
    toggleSearch();
  };

  const toggleSearch = () => {
    if (!searchOpen) setOpenings((n) => n + 1);
    setSearchOpen(!searchOpen);
  };

  return (
    <View style={[styles.header, { maxHeight: 94 + insets.top }]} testID="header">
      <StatusTop color="#FFFFFF" barStyle="dark" />
      <View style={styles.top}>
        <Pressable
          testID="header-logo"
          accessibilityRole="button"
          accessibilityLabel="Virelo, ke beranda"
          onPress={() => navigation.navigate('Main')}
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
            onPress={() => navigation.navigate('NotificationList')}
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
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
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="channel-strip">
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
  stripItem: { paddingHorizontal: 12, paddingVertical: 10 },
  stripText: { fontFamily: FONTS.Medium, fontSize: 13, color: '#1d2a3a' },
});

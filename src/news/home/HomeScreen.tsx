import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ADMOB, getHomeAdmob, type BannerEntry } from '../../ads';
import { Divider } from '../../core/Divider';
import { localStore } from '../../core/localStore';
import { log } from '../../core/log';
import { useStoredMember } from '../../core/useStoredMember';
import { FONTS, primaryColor } from '../../core/theme';
import { usePull } from '../../platform/pull';
import { newsApi } from '../api';
import { Header } from '../header/Header';
import type { NewsListItem } from '../records';
import { BigSlider } from './BigSlider';
import { BlogList, BlogRow, rowsOf, visibleCards } from './BlogList';
import {
  EMPTY_FEED,
  firstShow,
  getLatestNewsAPI,
  loadMorePage,
  nearEnd,
  type FeedState,
} from './feed';
import { LAYOUT } from './layout';
import { SlidesTV } from './SlidesTV';

/** The home tab: header, slider, latest list in blocks between the ad slots, and paging. */
export function HomeScreen() {
  const [feed, setFeed] = useState<FeedState>(EMPTY_FEED);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [banners, setBanners] = useState<BannerEntry[] | null>(null);
  // One member read for all the slots of the screen.
  const member = useStoredMember();
  const feedRef = useRef(feed);
  useEffect(() => {
    feedRef.current = feed;
  }, [feed]);
  // The link whose page is on its way: a second trigger for it would fetch the same page.
  const pending = useRef<string | null>(null);

  useEffect(() => {
    firstShow(newsApi, localStore, setFeed).catch((err) => log.error('error home', err));
    getHomeAdmob()
      .then(setBanners)
      .catch(() => log.error('error banner home'));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Edge-to-edge bars have no colour of their own: the white header shows through, dark text on it.
      setStatusBarStyle('dark');
    }, []),
  );

  const reload = useCallback(() => {
    setRefreshing(true);
    getLatestNewsAPI(newsApi)
      .then((fresh) => fresh && setFeed(fresh))
      .catch(() => log.error('error getLatestNewsAPI'));
    setRefreshing(false);
  }, []);

  const { handlers: pullProps, setOffset } = usePull(reload);

  const loadMore = useCallback(async () => {
    const next = feedRef.current.next;
    if (!next || pending.current === next) return;
    pending.current = next;
    setLoading(true);
    try {
      const join = await loadMorePage(newsApi, next);
      if (join) setFeed(join);
    } finally {
      if (pending.current === next) pending.current = null;
      setLoading(false);
    }
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
      setOffset(contentOffset.y);
      if (nearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) void loadMore();
    },
    [loadMore, setOffset],
  );

  const rows = useMemo(
    () => rowsOf(visibleCards(feed.list.slice(6), 994), LAYOUT.columns),
    [feed.list],
  );

  const top = (
    <View>
      <ADMOB banners={banners} slot="top_admob" member={member} />
      <ADMOB banners={banners} slot="top_direct" member={member} />
      <BigSlider json={feed.slider} limit={5} />
      <Divider height={8} />
      <BlogList title="Berita Terbaru" json={feed.list.slice(0, 4)} limit={4} />
      <ADMOB banners={banners} slot="native_admob" member={member} />
      <ADMOB banners={banners} slot="native_direct" member={member} />
      <BlogList json={feed.list.slice(4, 6)} limit={2} />
      <SlidesTV />
    </View>
  );

  const bottom = (
    <View>
      <Divider />
      {feed.next ? (
        <Pressable
          testID="load-more"
          accessibilityRole="button"
          style={styles.more}
          onPress={() => void loadMore()}
        >
          <Text style={styles.moreText}>Load More</Text>
          {loading ? (
            <ActivityIndicator accessibilityLabel="Memuat" color="#fff" style={styles.spinner} />
          ) : null}
        </Pressable>
      ) : null}
      <Divider height={100} />
    </View>
  );

  return (
    <View style={styles.screen} testID="home">
      <Header />
      <View style={styles.body} {...pullProps}>
        <FlatList
          testID="home-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={top}
          ListFooterComponent={bottom}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={100}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        />
        <ADMOB banners={banners} slot="bottom_admob" member={member} />
        <ADMOB banners={banners} slot="bottom_direct" member={member} />
      </View>
    </View>
  );
}

const rowKey = (row: NewsListItem[], i: number) => `${i}-${String(row[0]?.id)}`;
const renderRow = ({ item }: { item: NewsListItem[] }) => <BlogRow cards={item} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  more: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  moreText: { color: '#fff', fontFamily: FONTS.SemiBold, fontSize: 14 },
  spinner: { marginLeft: 10 },
});

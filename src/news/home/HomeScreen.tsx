import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AdPlace, type BannerEntry } from '../../ads';
import { Divider } from '../../core/Divider';
import { markFirstScreenShown } from '../../core/firstScreen';
import { log } from '../../core/log';
import { useStoredMember } from '../../core/useStoredMember';
import { FONTS, primaryColor } from '../../core/theme';
import { useLoad } from '../../core/useLatestLoad';
import { usePagedList } from '../../core/usePagedList';
import { usePull } from '../../platform/pull';
import { Header } from '../header/Header';
import { ArticleList, blockRow, cardRows, sectionRows, type ArticleRow } from '../ArticleList';
import { newsServices } from '../services';
import { BigSlider } from './BigSlider';
import { visibleCards } from './BlogList';
import { withEarly } from './earlyNews';
import { feedView, latestNewsSource } from './feed';
import { earlyHomeBanners } from './preload';
import { SlidesTV } from './SlidesTV';

// The list's blocks: items 1 to 4 under the heading, 5 and 6 after the native slots, and
// items 7 to 1000 (a limit of 1000 positions) in the long virtualised block at the end.
const FIRST_BLOCK = 4;
const SECOND_BLOCK_END = 6;
const LAST_LIST_ITEM = 1000;

/** The home tab: header, slider, latest list in blocks between the ad slots, and paging. */
export function HomeScreen() {
  const services = newsServices.use();
  const [banners, setBanners] = useState<BannerEntry[] | null>(null);
  // One member read for all the slots of the screen.
  const member = useStoredMember({ store: services.store });
  const [source] = useState(() => latestNewsSource(withEarly(services.api), services.store));
  const feed = usePagedList(source);
  // The articles are drawn in a render that yields to the browser every few milliseconds, so
  // the tabs' first frame and the reader's taps do not wait for the whole screen of cards.
  const pages = useDeferredValue(feed.pages);
  const loadEnded = useDeferredValue(feed.firstLoadEnded);
  // The same for the screen itself: the tabs' first commit holds the bar, the home follows.
  const drawn = useDeferredValue(true, false);
  const { slider, list } = useMemo(() => feedView(pages), [pages]);

  useLoad(
    async (ticket) => {
      try {
        // The first calls were started during the splash; their answers are taken over here.
        const list = await earlyHomeBanners(services);
        if (ticket.live) setBanners(list);
      } catch {
        log.error('error banner home');
      }
    },
    [services],
  );

  useFocusEffect(
    useCallback(() => {
      // Edge-to-edge bars have no colour of their own: the white header shows through, dark text on it.
      setStatusBarStyle('dark');
    }, []),
  );

  const { refresh, onScroll: pageOnScroll } = feed;
  const { handlers: pullProps, setOffset } = usePull(refresh);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setOffset(e.nativeEvent.contentOffset.y);
      pageOnScroll(e);
    },
    [pageOnScroll, setOffset],
  );

  // Nothing is drawn in the list until there are articles or the first load has ended without
  // them: blocks drawn first and pushed down by articles arriving above them would jump.
  const ready = loadEnded || pages.some((page) => page.length > 0);

  // The whole content is one virtualised list of rows, the blocks between the cards included,
  // so that what has scrolled far away is unmounted.
  const rows = useMemo((): ArticleRow[] => {
    if (!ready) return [];
    const first = list.slice(0, FIRST_BLOCK);
    const second = list.slice(FIRST_BLOCK, SECOND_BLOCK_END);
    return [
      blockRow(
        'top',
        <View>
          <AdPlace banners={banners} place="top" member={member} />
          <BigSlider json={slider} limit={5} />
          <Divider height={20} />
        </View>,
      ),
      ...sectionRows('latest', first, visibleCards(first, FIRST_BLOCK), 'Berita Terbaru'),
      blockRow(
        'native',
        <View>
          <AdPlace banners={banners} place="native" member={member} />
        </View>,
      ),
      ...sectionRows('second', second, visibleCards(second, 2)),
      blockRow('tv', <SlidesTV />),
      ...cardRows(
        visibleCards(list.slice(SECOND_BLOCK_END, LAST_LIST_ITEM), LAST_LIST_ITEM),
        'rest',
      ),
    ];
  }, [ready, list, slider, banners, member]);

  useEffect(() => {
    // The other screens' code is fetched only after this content, so it does not compete with it.
    if (drawn && ready) markFirstScreenShown();
  }, [drawn, ready]);

  const bottom = ready ? (
    <View>
      <Divider />
      {feed.next ? (
        <Pressable
          testID="load-more"
          accessibilityRole="button"
          style={styles.more}
          onPress={feed.loadMore}
        >
          <Text style={styles.moreText}>Load More</Text>
          {feed.loading ? (
            <ActivityIndicator
              testID="load-more-spinner"
              accessibilityLabel="Memuat"
              color="#fff"
              style={styles.spinner}
            />
          ) : null}
        </Pressable>
      ) : null}
      <Divider height={100} />
    </View>
  ) : null;

  if (!drawn) return <View style={styles.screen} />;

  return (
    <View style={styles.screen} testID="home">
      <Header />
      <View style={styles.body} {...pullProps}>
        <ArticleList
          testID="home-list"
          rows={rows}
          ListFooterComponent={bottom}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={refresh} />}
        />
        <AdPlace banners={banners} place="bottom" member={member} />
      </View>
    </View>
  );
}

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

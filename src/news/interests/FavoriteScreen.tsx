import { useCallback, useMemo, useState } from 'react';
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

import { DECORATIVE } from '../../core/a11y';
import { Avatar } from '../../core/Avatar';
import { formatDay } from '../../core/dates';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { openRoute, useAppNavigation } from '../../core/navigation';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import { useFocusLoad } from '../../core/useLatestLoad';
import { readStoredMember, SilahkanLogin, type Member } from '../../member';
import { usePull } from '../../platform/pull';
import { BlogList } from '../home/BlogList';
import { newsServices } from '../services';
import type { NewsListItem } from '../records';
import {
  feedBlocks,
  getData,
  getDataSearching,
  readCachedFeed,
  type FeedBlock,
  type FeedData,
} from './feed';
import { TOP_CARD } from './layout';
import { PopularList } from './PopularList';
import { TopCards } from './TopCards';

export const FEED_BLUE = '#0087CE';

const EMPTY: FeedData = { sections: [], top: [] };

/** The stored member as the feed sees it: unknown until read, then a member or a guest. */
type Reader = { state: 'unknown' } | { state: 'guest' } | { state: 'member'; member: Member };

/** The "Untukmu" tab: a member's sections per chosen interest, or the guests' invitation. */
export function FavoriteScreen() {
  const navigation = useAppNavigation();
  const services = newsServices.use();
  const [reader, setReader] = useState<Reader>({ state: 'unknown' });
  const [refreshing, setRefreshing] = useState(true);
  const [feed, setFeed] = useState<FeedData>(EMPTY);
  const [suggestions, setSuggestions] = useState<NewsListItem[]>([]);
  // Each refresh (focus, pull) supersedes the one before: an earlier one's late answers are dropped.
  const refresh = useFocusLoad(async (ticket) => {
    let member: Member | null;
    try {
      member = await readStoredMember(services.store);
    } catch {
      // A store that cannot be read says nothing about who is signed in: keep what is shown.
      log.warn('error read member');
      if (ticket.live) setRefreshing(false);
      return;
    }
    if (!ticket.live) return;
    if (!member) {
      setReader({ state: 'guest' });
      setRefreshing(false);
      return;
    }
    setReader({ state: 'member', member });
    setRefreshing(true);
    const show = (part: Partial<FeedData>) => {
      if (ticket.live) setFeed((shown) => ({ ...shown, ...part }));
    };
    const signedIn = member;
    const sections = async () => {
      await readCachedFeed(services.store, show);
      const fresh = await getData(services, signedIn);
      if (fresh) show(fresh);
    };
    sections()
      .catch((err) => log.error('error getData', err))
      .finally(() => {
        if (ticket.live) setRefreshing(false);
      });
    getDataSearching(services)
      .then((found) => {
        if (found && ticket.live) setSuggestions(found);
      })
      .catch((err) => log.error('error getDataSearching', err));
  });

  const { handlers: pullProps, setOffset } = usePull(refresh);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y),
    [setOffset],
  );

  const blocks = useMemo(() => feedBlocks(feed.sections, suggestions), [feed, suggestions]);

  if (reader.state !== 'member') {
    return (
      <View style={styles.screen} testID="favorite">
        <StatusTop color={FEED_BLUE} barStyle="light" />
        {reader.state === 'guest' ? <SilahkanLogin /> : null}
      </View>
    );
  }

  const { member } = reader;
  const header = (
    <View>
      <View
        style={[styles.blue, feed.top.length > 0 && { paddingBottom: TOP_CARD.pictureHeight / 2 }]}
      >
        <View style={styles.greeting}>
          <Avatar photo={member.photo} style={styles.avatar} {...DECORATIVE} />
          <View style={styles.greetingText}>
            <Text style={styles.halo}>Halo</Text>
            <Text style={styles.name} numberOfLines={1} testID="favorite-name">
              {(member.fullname ?? '') + ','}
            </Text>
          </View>
        </View>
        <Divider height={40} />
        <Text style={styles.heading}>Pilihan Berita Ini Khusus Untukmu</Text>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{formatDay(services.now())}</Text>
          {refreshing ? (
            <ActivityIndicator
              accessibilityLabel="Memuat"
              color="#fff"
              size="small"
              testID="favorite-refreshing"
            />
          ) : null}
        </View>
      </View>
      <View style={feed.top.length > 0 && { marginTop: -TOP_CARD.pictureHeight / 2 }}>
        <TopCards items={feed.top} />
      </View>
      <View style={styles.bar}>
        <Text style={styles.barText}>Menampilkan berita sesuai pilihanmu</Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={10}
          testID="favorite-ubah"
          onPress={() =>
            openRoute(navigation, 'ChooseInterest', { token: member.token, uid: member.uid })
          }
        >
          <Text style={styles.ubah}>Ubah</Text>
        </Pressable>
      </View>
      {!refreshing && blocks.length === 0 ? (
        <Text style={styles.empty} testID="favorite-empty">
          Belum ada berita untuk topik pilihanmu. Ketuk Ubah untuk memilih topik.
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="favorite">
      <StatusTop color={FEED_BLUE} barStyle="light" />
      <View style={styles.body} {...pullProps}>
        <FlatList
          testID="favorite-list"
          data={blocks}
          keyExtractor={blockKey}
          renderItem={renderBlock}
          ListHeaderComponent={header}
          ListFooterComponent={<Divider height={40} />}
          onScroll={onScroll}
          scrollEventThrottle={100}
          initialNumToRender={3}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={FEED_BLUE}
              colors={[FEED_BLUE]}
            />
          }
        />
      </View>
    </View>
  );
}

const blockKey = (block: FeedBlock) => block.key;

function renderBlock({ item }: { item: FeedBlock }) {
  return (
    <View>
      {item.kind === 'section' ? (
        <BlogList title={item.title} json={item.items} />
      ) : (
        <PopularList title="Saran seputar pencarianmu" json={item.items} />
      )}
      <Divider height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  blue: { backgroundColor: FEED_BLUE, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  greeting: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#d9ecf7' },
  greetingText: { marginLeft: 10, flex: 1 },
  halo: { fontFamily: FONTS.Regular, fontSize: 12, color: '#e4f3fb' },
  name: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff' },
  heading: { fontFamily: FONTS.Bold, fontSize: 20, lineHeight: 27, color: '#fff' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, marginBottom: 8 },
  date: { fontFamily: FONTS.Regular, fontSize: 12, color: '#e4f3fb', marginRight: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#eef6fb',
  },
  barText: { flex: 1, fontFamily: FONTS.Medium, fontSize: 12, color: '#35536b' },
  ubah: { fontFamily: FONTS.SemiBold, fontSize: 13, color: FEED_BLUE, marginLeft: 12 },
  empty: {
    fontFamily: FONTS.Regular,
    fontSize: 13,
    color: '#6b7a88',
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingTop: 28,
  },
});

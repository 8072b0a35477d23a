import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { AdPlace, getChannelAdmob, type BannerEntry } from '../ads';
import { CDN_URL } from '../core/cdn';
import { toast } from '../core/dialogs';
import { Divider } from '../core/Divider';
import { log } from '../core/log';
import { getStoredMember, type Member } from '../core/member';
import { openRoute, useAppNavigation } from '../core/navigation';
import { StatusTop } from '../core/StatusTop';
import { FONTS } from '../core/theme';
import { useFocusLoad } from '../core/useLatestLoad';
import { SilahkanLogin } from '../member';
import { BlogList, SectionTitle, type NewsListItem } from '../news';
import { getGamesList } from './api';
import {
  EMPTY_SUMMARY,
  GAMES_NEWS_CHANNEL,
  getSesiGames,
  slideAction,
  type GamesSummary,
} from './gamesTab';
import type { GameListItem } from './records';
import { gamesServices } from './services';

const BLUE_GROUND = '#C0E6FF';
const STICK = CDN_URL + '/icon/games-stick.png';
// Fixed once at start, like the app's other window sizes.
const PANEL_WIDTH = Dimensions.get('window').width - 32;

function Summary({ summary }: { summary: GamesSummary }) {
  return (
    <View style={styles.summary} testID="games-summary">
      <Image source={{ uri: STICK }} style={styles.stick} contentFit="contain" {...DECORATIVE} />
      <Text style={styles.summaryTitle}>Ringkasan dan Pencapaian</Text>
      <View style={[styles.panel, { width: PANEL_WIDTH }]}>
        <Text style={styles.bold}>Teka Teki Silang : </Text>
        <Text style={styles.figure} testID="games-tts-summary">
          {summary.finished + ' Berhasil '}
          {summary.drafts > 0 ? summary.drafts + ' Belum diselesaikan' : ''}
        </Text>
        <Divider />
        <Text style={styles.bold}>Skor Tetris :</Text>
        <Text style={styles.figure} testID="games-tetris-score">
          {summary.blockScore}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/** One game of the slider: its picture, price label, title and a playable or grey subtitle. */
export function ItemSlide({ game }: { game: GameListItem }) {
  const navigation = useAppNavigation();
  const unlocked = game.status_game === 'unlock';
  const onPress = () => {
    const action = slideAction(game);
    if (action.kind === 'locked') toast('Fitur belum aktif!');
    else if (action.kind === 'open') openRoute(navigation, action.route, action.params);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={game.title}
      testID={`game-slide-${String(game.id)}`}
      style={styles.card}
    >
      <Image
        source={game.photo ? { uri: game.photo } : undefined}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.35)', 'transparent', 'rgba(0,0,0,0.7)']}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.price} numberOfLines={1}>
        {game.status_price}
      </Text>
      <View style={styles.cardBottom}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {game.title}
        </Text>
        {unlocked ? (
          <View style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {game.subtitle}
            </Text>
          </View>
        ) : (
          <Text style={styles.lockedText} numberOfLines={1}>
            {game.subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

interface TabData {
  loading: boolean;
  games: GameListItem[];
  banners: BannerEntry[] | null;
  articles: NewsListItem[] | null;
  summary: GamesSummary;
}

const EMPTY: TabData = {
  loading: true,
  games: [],
  banners: null,
  articles: null,
  summary: EMPTY_SUMMARY,
};

/** The games tab: the results summary, the games, the banners and a few articles, for members. */
export function GamesTab() {
  const { store, http, os, newsOfChannel } = gamesServices.use();
  // undefined until the first read has answered.
  const [member, setMember] = useState<Member | null | undefined>(undefined);
  const [data, setData] = useState<TabData>(EMPTY);

  // Each return to the tab reads again; answers of an earlier visit are dropped.
  useFocusLoad(async (ticket) => {
    const found = await getStoredMember(store);
    if (!ticket.live) return;
    // A member who signed out elsewhere sees the guests' page again.
    setMember(found);
    if (!found) return;
    const update = (change: (d: TabData) => Partial<TabData>) => {
      if (ticket.live) setData((d) => ({ ...d, ...change(d) }));
    };
    void getSesiGames(store, data.summary).then((summary) => update(() => ({ summary })));
    void getGamesList(http).then((result) => {
      if (!result.ok) log.error('error getListGames', result.problem.kind);
      update((d) => ({
        loading: false,
        games: result.ok && result.items ? result.items : d.games,
      }));
    });
    void newsOfChannel(GAMES_NEWS_CHANNEL).then((result) => {
      if (result.ok) update(() => ({ articles: result.data }));
      else log.error('error getCategoryNews', result.problem.kind);
    });
    getChannelAdmob('games', http, os)
      .then((banners) => update(() => ({ banners })))
      .catch(() => log.error('error banner games'));
  });

  return (
    <View style={styles.screen} testID="games-tab">
      <StatusTop color={BLUE_GROUND} barStyle="dark" testID="games-status-top" />
      {member === null ? (
        <SilahkanLogin />
      ) : member === undefined ? null : (
        <ScrollView style={styles.page} testID="games-page">
          {data.loading ? (
            <ActivityIndicator
              accessibilityLabel="Memuat"
              style={styles.spinner}
              color="#398ED4"
              testID="games-loading"
            />
          ) : (
            <>
              <Summary summary={data.summary} />
              <Divider />
              <SectionTitle title="Game Untukmu" />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.slider}
                testID="games-slider"
              >
                {data.games.map((game) => (
                  <ItemSlide key={String(game.id)} game={game} />
                ))}
              </ScrollView>
              <AdPlace banners={data.banners} place="top" member={{ member, ready: true }} />
              <Divider />
              {data.articles ? (
                <>
                  <SectionTitle title="Baca Juga" />
                  <Divider height={10} />
                  <BlogList title="" json={data.articles} limit={5} />
                </>
              ) : null}
              <Divider height={160} />
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 80 },
  summary: { backgroundColor: BLUE_GROUND, alignItems: 'center', paddingTop: 16 },
  stick: { width: 80, height: 80 },
  summaryTitle: {
    fontFamily: FONTS.SemiBold,
    fontSize: 16,
    color: '#1d2a3a',
    marginTop: 6,
    marginBottom: 12,
  },
  panel: {
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bold: { fontFamily: FONTS.Bold, fontSize: 14, color: '#1d2a3a' },
  figure: { fontFamily: FONTS.Regular, fontSize: 14, color: '#1d2a3a', marginTop: 2 },
  slider: { paddingRight: 12, paddingVertical: 6 },
  card: {
    width: 150,
    height: 225,
    borderRadius: 12,
    overflow: 'hidden',
    // 12 apart, and the first 12 from the edge.
    marginLeft: 12,
    backgroundColor: '#243b6b',
    justifyContent: 'space-between',
  },
  price: {
    fontFamily: FONTS.Medium,
    fontSize: 11,
    color: '#fff',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  cardBottom: { padding: 10 },
  cardTitle: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff', marginBottom: 6 },
  tag: {
    width: 48,
    borderRadius: 6,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    paddingVertical: 2,
  },
  tagText: { fontFamily: FONTS.Medium, fontSize: 11, color: '#fff' },
  lockedText: { fontFamily: FONTS.Medium, fontSize: 11, color: '#C5C5C5' },
});

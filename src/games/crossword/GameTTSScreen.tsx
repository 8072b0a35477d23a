import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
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
import { popupInfo } from '../../core/dialogs';
import { log } from '../../core/log';
import { openRoute, useAppNavigation } from '../../core/navigation';
import { settings } from '../../core/settings';
import { FONTS } from '../../core/theme';
import { useFocusLoad } from '../../core/useLatestLoad';
import { usePull } from '../../platform/pull';
import { getCrosswordList } from '../api';
import { type CrosswordListItem, type CrosswordSession, decodeSessions } from '../records';
import { gamesServices } from '../services';
import {
  EDITIONS_TEXT as T,
  editionLine,
  sessionLine,
  sessionsByPuzzle,
  statusLabel,
} from './editions';

const ICON = settings.AssetCdn + '/appmobile/apps/icon/';

const Item = memo(function Item({
  edition,
  session,
  onPress,
}: {
  edition: CrosswordListItem;
  session: CrosswordSession | undefined;
  onPress: (edition: CrosswordListItem, session: CrosswordSession | undefined) => void;
}) {
  const line = session ? sessionLine(session) : null;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(edition, session)}
      testID={`tts-edition-${edition.id}`}
      accessibilityRole="button"
    >
      <Image source={ICON + 'icon-cube.png'} style={styles.cube} {...DECORATIVE} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={2}>
            {edition.title}
          </Text>
          {session ? (
            <View
              style={[styles.badge, session.status === 'finish' && styles.badgeFinish]}
              testID={`tts-edition-${edition.id}-badge`}
            >
              <Text style={styles.badgeText}>{statusLabel(session.status)}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.date}>{editionLine(edition.date)}</Text>
        {line ? (
          <Text
            style={[styles.third, line.kind === 'finish' ? styles.thirdFinish : styles.thirdDraft]}
            testID={`tts-edition-${edition.id}-line`}
          >
            {line.text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

function Band() {
  return (
    <>
      <View style={styles.band}>
        <Image
          source={ICON + 'logo-tts-with-bg.png'}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Teka Teki Silang"
        />
      </View>
      <Text style={styles.heading}>{T.heading}</Text>
    </>
  );
}

/** The crossword edition list (`GameTTS`). */
export function GameTTSScreen() {
  const { store, http } = gamesServices.use();
  const navigation = useAppNavigation();
  const [editions, setEditions] = useState<CrosswordListItem[]>([]);
  const [sessions, setSessions] = useState<Map<string, CrosswordSession>>(new Map());
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
    }, []),
  );

  // `loadData`: the stored sessions, then the editions. Focus and pull share the tickets, so
  // either one drops the answers of the load before.
  const reload = useFocusLoad(async (ticket) => {
    setRefreshing(true);
    try {
      const stored = await store.getJson('games_tts');
      if (ticket.live && stored !== null) setSessions(sessionsByPuzzle(decodeSessions(stored)));
      const outcome = await getCrosswordList(http);
      if (!ticket.live) return;
      if (!outcome.ok) {
        log.error('error gamesTTS', outcome.problem.kind);
        return;
      }
      if (outcome.items) setEditions(outcome.items);
      setLoading(false);
    } catch (err) {
      log.error('error gamesTTS', err);
    } finally {
      // A failed load stops the indicator too; the editions shown stay.
      if (ticket.live) setRefreshing(false);
    }
  });

  const { handlers: pullProps, setOffset } = usePull(reload);

  const open = useCallback(
    (edition: CrosswordListItem, session: CrosswordSession | undefined) => {
      if (session?.status === 'finish') {
        popupInfo(T.finishedTitle, T.finishedMessage);
        return;
      }
      openRoute(navigation, 'GameTTS_Play', { id: edition.id, title: edition.title });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="tts-list" {...pullProps}>
      <FlatList
        data={loading ? [] : editions}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => (
          <Item edition={item} session={sessions.get(String(item.id))} onPress={open} />
        )}
        ListHeaderComponent={loading ? null : Band}
        ListEmptyComponent={
          loading ? (
            <View style={styles.spinner} testID="tts-list-loading">
              <ActivityIndicator size="large" color="#0285DB" />
            </View>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(e.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        testID="tts-list-scroll"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingBottom: 40 },
  spinner: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#0285DB', alignItems: 'center' },
  logo: { width: 350, height: 224, maxWidth: '100%' },
  heading: {
    fontFamily: FONTS.Bold,
    fontSize: 16,
    color: '#111',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: '#EEF6FD',
    borderLeftWidth: 4,
    borderLeftColor: '#2196F3',
    borderRadius: 6,
    gap: 12,
  },
  cube: { width: 36, height: 36 },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontFamily: FONTS.SemiBold, fontSize: 14, color: '#111' },
  badge: { backgroundColor: '#9B9B9B', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  badgeFinish: { backgroundColor: '#3D9A3D' },
  badgeText: { fontFamily: FONTS.Medium, fontSize: 10, color: '#fff' },
  date: { fontFamily: FONTS.Regular, fontSize: 12, color: '#6B6B6B', marginTop: 2 },
  third: { fontFamily: FONTS.Italic, fontSize: 12, marginTop: 2 },
  thirdDraft: { color: '#2196F3' },
  thirdFinish: { color: '#2E7D32' },
});

import { useHeaderHeight } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ago, UNREADABLE_TIME } from '../../core/dates';
import { sameId } from '../../core/decode';
import { toast } from '../../core/dialogs';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { LongList } from '../../core/LongList';
import { DECORATIVE } from '../../core/a11y';
import { pushRoute, useAppNavigation } from '../../core/navigation';
import { FONTS, greyColor, primaryColor } from '../../core/theme';
import { useBusy } from '../../core/useBusy';
import { useLoad } from '../../core/useLatestLoad';
import { SectionTitle } from '../home/BlogList';
import { LAYOUT } from '../home/layout';
import { pictureOf, type NewsSaved } from '../records';
import { PICTURE_CACHE } from '../pictures';
import { newsServices } from '../services';
import { hapus, readSaved, REMOVED_ITEM_TOAST } from './saved';

/** The route `Tersimpan`: the saved articles, newest first, to open or remove. */
export function TersimpanScreen() {
  const navigation = useAppNavigation();
  const { store, now } = newsServices.use();
  const headerHeight = useHeaderHeight();
  const [list, setList] = useState<Shown[]>([]);
  const [, run] = useBusy();
  // Each row's height, so that a removed one leaves a gap of its size.
  const heights = useRef(new Map<string, number>());
  // The gaps close once a double tap's second tap can no longer come.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  useLoad(
    async (ticket) => {
      try {
        const saved = await readSaved(store);
        if (ticket.live) setList(saved);
      } catch {
        log.error('error');
      }
    },
    [store],
  );

  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));

  // As many entries a row as the cards of the lists: two from 640 wide.
  const rows = useMemo(() => {
    const out: { entry: Shown; at: number }[][] = [];
    if (list.every((entry) => entry.gone)) return out;
    list.forEach((entry, at) => {
      if (at % LAYOUT.columns === 0) out.push([]);
      out[out.length - 1]?.push({ entry, at });
    });
    return out;
  }, [list]);

  const open = (entry: NewsSaved) => pushRoute(navigation, 'News', { id: entry.id, item: entry });
  const remove = (id: NewsSaved['id']) =>
    run(async () => {
      try {
        const kept = await hapus(id, store);
        setList((shown) => withGaps(shown, kept, id));
        toast(REMOVED_ITEM_TOAST);
        if (closing.current) clearTimeout(closing.current);
        closing.current = setTimeout(() => {
          closing.current = null;
          setList((shown) => shown.filter((entry) => !entry.gone));
        }, GAP_CLOSES_MS);
      } catch {
        log.error('error');
      }
    });

  return (
    <View style={styles.screen} testID="tersimpan-screen">
      <LinearGradient colors={['#d9ecfb', '#ffffff']} style={styles.gradient} />
      <LongList
        testID="tersimpan-list"
        contentContainerStyle={{ paddingTop: headerHeight }}
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item: row }) => (
          <View style={styles.rows}>
            {row.map(({ entry, at }) =>
              entry.gone ? (
                <View
                  key={`${String(entry.id)}-${at}`}
                  testID="saved-gap"
                  style={{ width: LAYOUT.cardWidth, height: heights.current.get(String(entry.id)) }}
                />
              ) : (
                <SavedRow
                  key={`${String(entry.id)}-${at}`}
                  entry={entry}
                  when={ago(entry.date_created, undefined, now())}
                  onOpen={() => open(entry)}
                  onRemove={() => void remove(entry.id)}
                  onHeight={(h) => heights.current.set(String(entry.id), h)}
                />
              ),
            )}
          </View>
        )}
        ListHeaderComponent={HEAD}
        ListEmptyComponent={Empty}
        ListFooterComponent={FOOT}
      />
    </View>
  );
}

/**
 * How long a removed entry's place stays empty: past a double tap's second tap (phones count
 * about 300 ms), short enough that the list closes up as the reader looks at it.
 */
export const GAP_CLOSES_MS = 600;

/** A shown entry; `gone` once removed here, when its place stays as an empty gap. */
type Shown = NewsSaved & { gone?: true };

/**
 * The stored list as shown after removing `id`: the removed entries keep their places as gaps,
 * so that the rows below do not move up under the finger and a second tap meets nothing. What
 * an article screen saved meanwhile comes first, what it removed goes.
 */
function withGaps(shown: readonly Shown[], kept: readonly NewsSaved[], id: unknown): Shown[] {
  const isKept = (e: { id: unknown }) => kept.some((k) => sameId(k.id, e.id));
  const added = kept.filter((k) => !shown.some((e) => !e.gone && sameId(e.id, k.id)));
  const stays = shown.flatMap((e): Shown[] => {
    if (e.gone || sameId(e.id, id)) return [{ ...e, gone: true }];
    return isKept(e) ? [kept.find((k) => sameId(k.id, e.id))!] : [];
  });
  return [...added, ...stays];
}

const rowKey = (row: { entry: Shown; at: number }[]) =>
  row.map(({ entry, at }) => `${String(entry.id)}-${at}`).join();

const HEAD = (
  <View>
    <Divider height={40} />
    <SectionTitle title="Berita Tersimpan" />
    <Divider height={10} />
  </View>
);

function Empty() {
  return (
    <View style={styles.empty} testID="tersimpan-empty">
      <Text style={styles.emptyText}>- Tidak ada item -</Text>
    </View>
  );
}

const FOOT = <Divider height={60} />;

function SavedRow({
  entry,
  when,
  onOpen,
  onRemove,
  onHeight,
}: {
  entry: NewsSaved;
  when: string;
  onOpen: () => void;
  onRemove: () => void;
  onHeight: (height: number) => void;
}) {
  const picture = pictureOf(entry);
  return (
    <View
      style={[styles.row, { width: LAYOUT.cardWidth }]}
      testID="saved-item"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      <Image
        source={picture ? { uri: picture } : undefined}
        cachePolicy={PICTURE_CACHE}
        style={styles.picture}
        contentFit="cover"
        {...DECORATIVE}
      />
      <View style={styles.text}>
        <Pressable onPress={onOpen} accessibilityRole="link">
          <Text style={styles.title} numberOfLines={3}>
            {entry.title}
          </Text>
        </Pressable>
        {when && when !== UNREADABLE_TIME ? <Text style={styles.when}>{when}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            testID="saved-open"
            accessibilityRole="button"
            style={styles.button}
            onPress={onOpen}
          >
            <Text style={styles.buttonText}>Selengkapnya</Text>
          </Pressable>
          <Pressable
            testID="saved-remove"
            accessibilityRole="button"
            style={[styles.button, styles.remove]}
            onPress={onRemove}
          >
            <Text style={[styles.buttonText, styles.removeText]}>Hapus</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#e9edf1' },
  text: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONTS.SemiBold, fontSize: 14, lineHeight: 19, color: '#1d2a3a' },
  when: { fontFamily: FONTS.Regular, fontSize: 11, color: greyColor, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 8,
  },
  buttonText: { fontFamily: FONTS.Medium, fontSize: 12, color: primaryColor },
  remove: { borderColor: '#D93025' },
  removeText: { color: '#D93025' },
  empty: {
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 28,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9aa6b2',
    borderRadius: 8,
    alignItems: 'center',
  },
  emptyText: { fontFamily: FONTS.Medium, fontSize: 14, color: '#5b6470' },
});

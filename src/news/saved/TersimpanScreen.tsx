import { useHeaderHeight } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ago, UNREADABLE_TIME } from '../../core/dates';
import { toast } from '../../core/dialogs';
import { Divider } from '../../core/Divider';
import { log } from '../../core/log';
import { LongList } from '../../core/LongList';
import { DECORATIVE } from '../../core/a11y';
import { pushRoute, useAppNavigation } from '../../core/navigation';
import { FONTS, greyColor, primaryColor } from '../../core/theme';
import { useBusy } from '../../core/useBusy';
import { SectionTitle } from '../home/BlogList';
import { LAYOUT } from '../home/layout';
import { pictureOf, type NewsSaved } from '../records';
import { PICTURE_CACHE } from '../pictures';
import { useNewsServices } from '../services';
import { hapus, readSaved, REMOVED_ITEM_TOAST } from './saved';

/** The route `Tersimpan`: the saved articles, newest first, to open or remove. */
export function TersimpanScreen() {
  const navigation = useAppNavigation();
  const { store, now } = useNewsServices();
  const headerHeight = useHeaderHeight();
  const [list, setList] = useState<NewsSaved[]>([]);
  const [, run] = useBusy();

  useEffect(() => {
    let live = true;
    readSaved(store)
      .then((saved) => live && setList(saved))
      .catch(() => log.error('error'));
    return () => {
      live = false;
    };
  }, [store]);

  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));

  // As many entries a row as the cards of the lists: two from 640 wide.
  const rows = useMemo(() => {
    const out: { entry: NewsSaved; at: number }[][] = [];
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
        setList(await hapus(id, store));
        toast(REMOVED_ITEM_TOAST);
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
            {row.map(({ entry, at }) => (
              <SavedRow
                key={`${String(entry.id)}-${at}`}
                entry={entry}
                when={ago(entry.date_created, undefined, now())}
                onOpen={() => open(entry)}
                onRemove={() => void remove(entry.id)}
              />
            ))}
          </View>
        )}
        ListHeaderComponent={HEAD}
        ListEmptyComponent={Empty}
        ListFooterComponent={FOOT}
      />
    </View>
  );
}

const rowKey = (row: { entry: NewsSaved; at: number }[]) =>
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
}: {
  entry: NewsSaved;
  when: string;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const picture = pictureOf(entry);
  return (
    <View style={[styles.row, { width: LAYOUT.cardWidth }]} testID="saved-item">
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

import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../core/a11y';
import { LongList } from '../core/LongList';
import { CDN } from '../core/cdn';
import { ago } from '../core/dates';
import { pushRoute, useAppNavigation } from '../core/navigation';
import { FONTS } from '../core/theme';
import { useFocusLoad, useLatestLoad, useLoad } from '../core/useLatestLoad';
import { DOWNLOAD_DELAY_MS, entryTarget, getData, getTemp, markOpened } from './inbox';
import { permissionRoutine } from './permission';
import type { NotificationEntry } from './records';
import { notificationServices } from './services';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const Item = memo(function Item({
  entry,
  onOpen,
  now,
}: {
  entry: NotificationEntry;
  onOpen: (entry: NotificationEntry) => void;
  now: () => Date;
}) {
  const unread = entry.status === 'unread';
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={[styles.item, unread ? styles.unread : styles.read]}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={`notification-${String(entry.id)}`}
    >
      {unread ? <View style={styles.bar} /> : null}
      <Image
        source={{ uri: entry.photo ?? CDN.notification_blue }}
        style={styles.picture}
        contentFit="cover"
        {...DECORATIVE}
      />
      <View style={styles.texts}>
        <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={[styles.summary, unread && styles.summaryUnread]} numberOfLines={2}>
          {entry.summary}
        </Text>
        <Text style={styles.date}>{ago(entry.date, undefined, now())}</Text>
      </View>
    </Pressable>
  );
});

function Empty() {
  return (
    <View style={styles.empty} testID="notification-empty">
      <Image
        source={{ uri: CDN.notification_blue }}
        style={styles.emptyBell}
        contentFit="contain"
        {...DECORATIVE}
      />
      <Text style={styles.emptyText}>- Tidak ada notifikasi -</Text>
    </View>
  );
}

function Footer() {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Notifikasi akan terhapus otomatis dalam 30 hari </Text>
      <Text style={styles.footerText}>setelah dikirim.</Text>
    </View>
  );
}

/** The inbox: the stored copy first, the member server's list 2000 ms after each focus. */
export function NotificationListScreen() {
  const services = notificationServices.use();
  const navigation = useAppNavigation();
  const [shown, setShownState] = useState<NotificationEntry[]>([]);
  const [loading, setLoading] = useState(true);
  // The list as of now, for a tap that comes before the next render.
  const shownRef = useRef<NotificationEntry[]>([]);
  const setShown = useCallback((list: NotificationEntry[]) => {
    shownRef.current = list;
    setShownState(list);
  }, []);
  // A tap's marks are shown while the screen is there, whatever load came after the tap.
  const startOpen = useLatestLoad({ supersedes: false });

  useLoad(() => permissionRoutine(services, 'notification res+++++'), []);

  useFocusLoad(async (ticket) => {
    // Leaving the screen during the wait downloads nothing.
    const here = () => ticket.live && navigation.isFocused();
    const copy = await getTemp(services.store);
    if (!here()) return;
    setShown(copy);
    await wait(DOWNLOAD_DELAY_MS);
    if (!here()) return;
    // A call already sent lands after leaving, unless a newer focus has loaded since.
    const list = await getData(copy, services, () => ticket.live && setLoading(true));
    if (!ticket.live) return;
    if (list) setShown(list);
    setLoading(false);
  });

  const open = useCallback(
    async (entry: NotificationEntry) => {
      const ticket = startOpen();
      const next = await markOpened(shownRef.current, entry, services.store);
      if (ticket.live && next !== shownRef.current) setShown(next);
      const target = entryTarget(entry);
      if (target) pushRoute(navigation, target.name, target.params);
    },
    [navigation, services.store, setShown, startOpen],
  );

  return (
    <LongList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(e, i) => `${typeof e.id}-${String(e.id)}-${i}`}
      renderItem={({ item }) => <Item entry={item} onOpen={open} now={services.now} />}
      ListHeaderComponent={
        loading ? <ActivityIndicator style={styles.loading} testID="notification-loading" /> : null
      }
      ListEmptyComponent={loading ? null : Empty}
      ListFooterComponent={Footer}
      testID="notification-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  loading: { marginVertical: 12 },
  item: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  unread: { backgroundColor: '#ECF8FE' },
  read: { backgroundColor: '#fff' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: '#4285D6' },
  picture: { width: 48, height: 48, borderRadius: 6, marginRight: 12, backgroundColor: '#f1f1f1' },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.Regular, fontSize: 14, color: '#222' },
  titleUnread: { fontFamily: FONTS.SemiBold },
  summary: { fontFamily: FONTS.Regular, fontSize: 13, color: '#555', marginTop: 2 },
  summaryUnread: { fontFamily: FONTS.Medium },
  date: { fontFamily: FONTS.Regular, fontSize: 11, color: '#6B6B6B', marginTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyBell: { width: 64, height: 64, opacity: 0.35, marginBottom: 12 },
  emptyText: { fontFamily: FONTS.Regular, fontSize: 13, color: '#6B6B6B' },
  footer: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  footerText: { fontFamily: FONTS.Regular, fontSize: 11, color: '#6B6B6B', textAlign: 'center' },
});

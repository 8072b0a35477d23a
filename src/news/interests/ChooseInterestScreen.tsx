import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { popupError, popupInfo } from '../../core/dialogs';
import { log } from '../../core/log';
import { openRoute, useAppNavigation, useAppRoute } from '../../core/navigation';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import { useBusy } from '../../core/useBusy';
import { useLoad } from '../../core/useLatestLoad';
import { readStoredMember } from '../../member';
import { newsServices } from '../services';
import type { InterestMember, InterestProblem } from './api';
import { InterestTile } from './InterestTile';
import { CHOOSER } from './layout';
import { isSelected, type InterestEntry } from './records';

export const MIN_TOPICS = 3;
export const CHOOSER_BAND = '#DDF0FB';

export const LIST_FAILED =
  'Daftar topik belum dapat dimuat. Periksa koneksi internet Anda lalu coba lagi.';
export const SUBMIT_FAILED = 'Pilihan topik belum dapat disimpan, silahkan coba lagi.';

/** The ids of the chosen entries, in list order. */
export function chosenIds(entries: readonly InterestEntry[]): InterestEntry['id'][] {
  return entries.filter(isSelected).map((e) => e.id);
}

/** `selectItem`: the entry at `index` turns chosen, or back. */
export function toggled(entries: readonly InterestEntry[], index: number): InterestEntry[] {
  return entries.map((e, i) => (i === index ? { ...e, select: isSelected(e) ? 0 : 1 } : e));
}

const refusalText = (problem: InterestProblem) =>
  problem.kind === 'refused-by-server' && problem.message ? problem.message : SUBMIT_FAILED;

type Loading = 'loading' | 'failed' | 'ready';

/** The topic chooser: at least three interests, submitted for the member, then on to the tabs. */
export function ChooseInterestScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ChooseInterest'>();
  const services = newsServices.use();
  const [loading, setLoading] = useState<Loading>('loading');
  const [entries, setEntries] = useState<InterestEntry[]>([]);
  const [submitting, runSubmit] = useBusy();
  // The route's member until the stored one has been read.
  const member = useRef<InterestMember>({
    uid: params?.uid ?? '',
    token: params?.token ?? '',
  });
  // Each try of "Coba Lagi" loads the list again.
  const [attempt, setAttempt] = useState(0);

  useLoad(
    async (ticket) => {
      try {
        const stored = await readStoredMember(services.store);
        if (stored) member.current = { uid: stored.uid, token: stored.token };
      } catch {
        log.warn('error read member');
      }
      const res = await services.interests.getInterests(member.current);
      if (!ticket.live) return;
      if (res.ok) {
        setEntries(res.data);
        setLoading('ready');
      } else {
        log.warn('error interest list', res.problem.kind);
        setLoading('failed');
        popupError(LIST_FAILED);
      }
    },
    [attempt],
  );

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Main');
  };

  const count = entries.filter(isSelected).length;

  const submitData = () => {
    if (count < MIN_TOPICS) {
      popupInfo('Oops', 'Silahkan pilih minimal 3 topik');
      return;
    }
    void runSubmit(async () => {
      const ids = chosenIds(entries);
      const res = await services.interests.submitInterests(member.current, ids);
      if (!res.ok) {
        log.warn('error interest submit', res.problem.kind);
        popupError(refusalText(res.problem));
        return;
      }
      try {
        await services.store.set('interest', JSON.stringify(ids));
      } catch {
        // The server holds the choice; only the device's memory of it is missing.
        log.warn('error store interest');
      }
      openRoute(navigation, 'Main');
    });
  };

  return (
    <View style={styles.screen} testID="choose-interest">
      <StatusTop color={CHOOSER_BAND} barStyle="dark" />
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={12}
          onPress={leave}
          style={styles.back}
          testID="choose-back"
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <View style={styles.bandText}>
          <Text style={styles.title}>Pilih Topik Menarik</Text>
          <Text style={styles.lead}>Menyajikan berita lebih menarik sesuai pilihanmu</Text>
        </View>
      </View>
      {loading === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel="Memuat"
            color="#0285DB"
            size="large"
            testID="choose-loading"
          />
        </View>
      ) : loading === 'failed' ? (
        <View style={styles.center} testID="choose-failed">
          <Text style={styles.failed}>{LIST_FAILED}</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.retry]}
            onPress={() => {
              setLoading('loading');
              setAttempt((n) => n + 1);
            }}
            testID="choose-retry"
          >
            <Text style={styles.buttonText}>Coba Lagi</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => openRoute(navigation, 'Main')}
            testID="choose-skip"
          >
            <Text style={styles.skip}>Nanti Saja</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <FlatList
            testID="choose-grid"
            key={CHOOSER.columns}
            data={entries}
            numColumns={CHOOSER.columns}
            keyExtractor={(e, i) => `${String(e.id)}-${i}`}
            renderItem={({ item, index }) => (
              <InterestTile
                entry={item}
                onPress={() => setEntries((shown) => toggled(shown, index))}
              />
            )}
            style={[styles.grid, { height: CHOOSER.gridHeight }]}
            contentContainerStyle={styles.gridContent}
          />
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              disabled={submitting}
              style={[styles.button, submitting && styles.buttonBusy]}
              onPress={submitData}
              testID="choose-submit"
            >
              <Text style={styles.buttonText}>
                {submitting ? 'Sedang memuat..' : 'Lanjutkan (' + count + ') '}
              </Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CHOOSER_BAND,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 34, lineHeight: 36, color: '#0b3b5c', marginTop: -4 },
  bandText: { flex: 1, marginLeft: 4 },
  title: { fontFamily: FONTS.Bold, fontSize: 20, lineHeight: 27, color: '#0b3b5c' },
  lead: { fontFamily: FONTS.Regular, fontSize: 13, color: '#35536b' },
  grid: { flexGrow: 0, flexShrink: 1, alignSelf: 'center', width: CHOOSER.usable },
  gridContent: { paddingVertical: 10 },
  footer: { alignItems: 'center', paddingVertical: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: {
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: '#444',
    textAlign: 'center',
    marginBottom: 18,
  },
  button: {
    minWidth: 300,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#0285DB',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonBusy: { opacity: 0.7 },
  retry: { marginBottom: 16 },
  buttonText: { fontFamily: FONTS.SemiBold, fontSize: 15, color: '#fff' },
  skip: { fontFamily: FONTS.Medium, fontSize: 14, color: '#0285DB' },
});

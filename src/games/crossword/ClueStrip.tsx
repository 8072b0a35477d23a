import { Image } from 'expo-image';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { CDN } from '../../core/cdn';
import { popupInfo } from '../../core/dialogs';
import { FONTS } from '../../core/theme';
import type { Arah, Clue } from './engine';
import { NATIVE_DRIVER, STRIP_HEIGHT } from './layout';
import type { PlayStore } from './playStore';

/** A small spring from nothing to full size, once, after `delay` ms. */
function useBounceIn(delay: number): Animated.Value {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 80,
      delay,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [scale, delay]);
  return scale;
}

const DISC = {
  mendatar: { fill: '#F8D90F', edge: '#fff2a4', ink: '#000' },
  menurun: { fill: '#0191B4', edge: '#35BBCA', ink: '#fff' },
} as const;

/** One clue card of the strip (`Pertanyaan`). */
function Pertanyaan({
  arah,
  clue,
  active,
  onChoose,
}: {
  arah: Arah;
  clue: Clue;
  active: boolean;
  onChoose: (arah: Arah) => void;
}) {
  const scale = useBounceIn(arah === 'mendatar' ? 50 : 100);
  const disc = DISC[arah];
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={`clue-card-${arah}`}>
      <Pressable
        testID={`clue-disc-${arah}`}
        accessibilityRole="button"
        accessibilityLabel={`Pilih ${clue.number} ${arah}`}
        onPress={() => onChoose(arah)}
        style={[
          styles.disc,
          { backgroundColor: disc.fill, borderBottomColor: disc.edge },
          active && styles.discActive,
        ]}
      >
        <Text style={[styles.discText, { color: disc.ink }]}>{clue.number}</Text>
      </Pressable>
      <Pressable
        style={styles.cardText}
        testID={`clue-text-${arah}`}
        accessibilityRole="button"
        accessibilityHint="Tampilkan pertanyaan lengkap"
        onPress={() => popupInfo(`${clue.number} ${arah.toUpperCase()}`, clue.text)}
      >
        <View style={styles.labelRow}>
          {active ? (
            <View style={styles.aktif}>
              <Text style={styles.aktifText}>Aktif</Text>
            </View>
          ) : null}
          <Text style={styles.label}>{arah}:</Text>
        </View>
        <Text style={styles.clueText} numberOfLines={1}>
          {clue.text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

function Book({ onPress }: { onPress: () => void }) {
  const scale = useBounceIn(0);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID="clue-book"
        accessibilityRole="button"
        accessibilityLabel="Daftar pertanyaan"
        onPress={onPress}
      >
        <Image source={CDN.book} style={styles.book} {...DECORATIVE} />
      </Pressable>
    </Animated.View>
  );
}

/** The clue strip under the grid: the book and the clue cards of the focused cell. */
export const ClueStrip = memo(function ClueStrip({
  store,
  onOpenList,
  onChoose,
}: {
  store: PlayStore;
  onOpenList: () => void;
  onChoose: (arah: Arah) => void;
}) {
  const view = useSyncExternalStore(store.subscribeFocus, store.focusView);
  const across = view.clueAcross?.text ? view.clueAcross : null;
  const down = view.clueDown?.text ? view.clueDown : null;
  const cards: [Arah, Clue][] = [];
  if (across) cards.push(['mendatar', across]);
  if (down) cards.push(['menurun', down]);
  if (view.direction === 'menurun') cards.reverse();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      testID="clue-strip"
      keyboardShouldPersistTaps="handled"
    >
      <Book onPress={onOpenList} />
      {cards.map(([arah, clue]) => (
        <Pertanyaan
          key={`${arah}-${clue.number}`}
          arah={arah}
          clue={clue}
          active={view.direction === arah}
          onChoose={onChoose}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Its own height only: the keyboard below is laid over the column's foot.
  scroller: { flexGrow: 0, flexShrink: 0, height: STRIP_HEIGHT },
  strip: { alignItems: 'center', paddingHorizontal: 8, gap: 8, height: STRIP_HEIGHT },
  book: { width: 50, height: 50 },
  card: {
    width: 260,
    height: 58,
    borderRadius: 29,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 9,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderBottomWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discActive: { borderWidth: 2, borderColor: '#00566B', borderBottomWidth: 4 },
  discText: { fontFamily: FONTS.Bold, fontSize: 15 },
  cardText: { flex: 1, marginLeft: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  aktif: { backgroundColor: '#2187C9', borderRadius: 4, paddingHorizontal: 4 },
  aktifText: { color: '#fff', fontFamily: FONTS.Medium, fontSize: 9 },
  label: { fontFamily: FONTS.SemiBold, fontSize: 11, color: '#333' },
  clueText: { fontFamily: FONTS.Regular, fontSize: 12, color: '#111' },
});

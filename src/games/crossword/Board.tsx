import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../core/theme';
import { CELL_COUNT, GRID_SIZE } from '../records';
import { BADGE_COLOR, type CrosswordGrid, FLIP_MS, PAINT_COLOR } from './engine';
import { NATIVE_DRIVER } from './layout';
import type { PlayStore } from './playStore';

/** Every cell fades in from above once, one after another in reading order. */
function useAppear(n: number): Animated.Value {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(appear, {
      toValue: 1,
      duration: 300,
      delay: 250 + 20 * n,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [appear, n]);
  return appear;
}

function appearStyle(appear: Animated.Value) {
  return {
    opacity: appear,
    transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }],
  };
}

const Blocked = memo(function Blocked({ n }: { n: number }) {
  const appear = useAppear(n);
  return <Animated.View style={[styles.slot, styles.blocked, appearStyle(appear)]} />;
});

interface KotakProps {
  n: number;
  badge: number | string | undefined;
  store: PlayStore;
  onPress: (n: number) => void;
}

/** One letter cell: it listens to its own paint, badge colour and letter only. */
const Kotak = memo(function Kotak({ n, badge, store, onPress }: KotakProps) {
  const view = useSyncExternalStore(
    (listener) => store.subscribeCell(n, listener),
    () => store.cell(n),
  );
  const appear = useAppear(n);
  const [flip] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (view.flips === 0) return;
    flip.setValue(0);
    const run = Animated.timing(flip, {
      toValue: 1,
      duration: FLIP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [flip, view.flips]);
  const numbered = badge !== undefined && badge !== '';
  return (
    <Animated.View style={[styles.slot, appearStyle(appear)]} testID={`kotak-${n}`}>
      <Pressable
        style={styles.slot}
        accessibilityRole="button"
        accessibilityLabel={`Kotak ${n}${view.letter ? ' ' + view.letter : ''}`}
        onPress={() => onPress(n)}
      >
        <Animated.View
          style={[
            styles.slot,
            styles.letterCell,
            { backgroundColor: PAINT_COLOR[view.paint] },
            {
              transform: [
                { perspective: 400 },
                {
                  rotateX: flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }),
                },
              ],
            },
          ]}
        >
          {numbered ? (
            <Text style={[styles.badge, { color: BADGE_COLOR[view.badge] }]}>{badge}</Text>
          ) : null}
          <Text style={[styles.letter, numbered && styles.letterNumbered]}>{view.letter}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The 15 x 15 grid, built once per opening. The cells share out the board's side, so a new
 * size redraws the board alone.
 */
export const Board = memo(function Board({
  grid,
  size,
  store,
  onPress,
}: {
  grid: CrosswordGrid;
  size: number;
  store: PlayStore;
  onPress: (n: number) => void;
}) {
  const rows = [];
  for (let r = 0; r < GRID_SIZE; r++) {
    const cells = [];
    for (let c = 1; c <= GRID_SIZE; c++) {
      const n = r * GRID_SIZE + c;
      const cell = n <= CELL_COUNT ? grid.cells[n] : null;
      cells.push(
        cell ? (
          <Kotak
            key={n}
            n={n}
            badge={cell.numbered ? cell.badge : undefined}
            store={store}
            onPress={onPress}
          />
        ) : (
          <Blocked key={n} n={n} />
        ),
      );
    }
    rows.push(
      <View key={r} style={styles.row}>
        {cells}
      </View>,
    );
  }
  return (
    <View style={[styles.board, { width: size, height: size }]} testID="tts-grid">
      {rows}
    </View>
  );
});

const styles = StyleSheet.create({
  board: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  blocked: {
    backgroundColor: '#00000033',
    borderColor: '#00000073',
    borderWidth: 1,
    borderRadius: 4,
  },
  letterCell: {
    borderColor: '#00000040',
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 1,
    fontSize: 8,
    lineHeight: 9,
    fontFamily: FONTS.SemiBold,
  },
  letter: { fontSize: 15, lineHeight: 18, color: '#000', fontFamily: FONTS.SemiBold },
  letterNumbered: { marginLeft: 1, marginTop: 1 },
});

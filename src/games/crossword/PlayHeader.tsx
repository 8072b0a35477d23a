import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { CDN } from '../../core/cdn';
import { settings } from '../../core/settings';
import { FONTS } from '../../core/theme';
import { gamesServices } from '../services';
import { HEADER_HEIGHT, NATIVE_DRIVER } from './layout';
import type { TimePhase } from './playState';
import { remainingAt } from './session';

const OK_ICON = settings.AssetCdn + '/appmobile/apps/icon/icon-ok.png';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown: starts from `start` when first shown, reports the remaining seconds once a
 * second and calls `onFinish` at zero. `paused` holds it where it is; unmounting stops it.
 */
export function Countdown({
  start,
  paused = false,
  onTick,
  onFinish,
}: {
  start: number;
  paused?: boolean;
  onTick: (remaining: number) => void;
  onFinish: () => void;
}) {
  const { now } = gamesServices.use();
  const [remaining, setRemaining] = useState(start);
  const left = useRef(start);
  const handlers = useRef({ onTick, onFinish });
  useEffect(() => {
    handlers.current = { onTick, onFinish };
  }, [onTick, onFinish]);
  useEffect(() => {
    if (paused) return;
    // Measured against the wall clock, so a phone that sleeps loses no time.
    const from = left.current;
    const startedAt = now().getTime();
    const timer = setInterval(() => {
      const next = remainingAt(from, startedAt, now().getTime());
      if (next === left.current) return;
      left.current = next;
      setRemaining(next);
      handlers.current.onTick(next);
      if (next <= 0) {
        clearInterval(timer);
        handlers.current.onFinish();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [paused, now]);
  const parts = [Math.floor(remaining / 3600), Math.floor(remaining / 60) % 60, remaining % 60];
  return (
    <View style={styles.clock} testID="tts-clock" accessibilityLabel={`Sisa ${remaining} detik`}>
      {parts.map((p, i) => (
        <View key={i} style={styles.digitBox}>
          <Text style={styles.digits}>{two(p)}</Text>
        </View>
      ))}
    </View>
  );
}

/** "MULAI" with one "tada": a quick grow and wiggle. */
function Mulai() {
  const [tada] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(tada, {
      toValue: 1,
      duration: 900,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [tada]);
  const steps = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
  const scale = tada.interpolate({
    inputRange: steps,
    outputRange: [1, 0.9, 0.9, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1],
  });
  const rotate = tada.interpolate({
    inputRange: steps,
    outputRange: [
      '0deg',
      '-3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '0deg',
    ],
  });
  return (
    <Animated.Text style={[styles.timeWord, { transform: [{ scale }, { rotate }] }]}>
      MULAI
    </Animated.Text>
  );
}

export interface PlayHeaderProps {
  title: string;
  phase: TimePhase;
  start: number;
  /** A hand-in is on its way: the check button waits. */
  busy: boolean;
  /** Leaving: the clock holds. */
  paused: boolean;
  onBack: () => void;
  onPeriksa: () => void;
  onTick: (remaining: number) => void;
  onFinish: () => void;
}

export const PlayHeader = memo(function PlayHeader(props: PlayHeaderProps) {
  const { title, phase, start, busy, paused, onBack, onPeriksa, onTick, onFinish } = props;
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        testID="tts-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={6}
      >
        <Image source={CDN.back} style={styles.back} tintColor="#fff" {...DECORATIVE} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.kicker}>Teka Teki Silang</Text>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.time} testID="tts-time">
        {phase === 'gameover' ? <Text style={styles.timeWord}>GAMEOVER</Text> : null}
        {phase === 'stop' ? <Text style={styles.timeWord}>STOP</Text> : null}
        {phase === 'mulai' ? <Mulai /> : null}
        {phase === 'clock' ? (
          <Countdown start={start} paused={paused} onTick={onTick} onFinish={onFinish} />
        ) : null}
      </View>
      <Pressable
        onPress={onPeriksa}
        style={styles.periksa}
        testID="tts-periksa"
        accessibilityRole="button"
        accessibilityState={{ busy }}
      >
        {busy ? (
          <ActivityIndicator color="#fff" size="small" />
        ) : (
          <Image source={OK_ICON} style={styles.okIcon} {...DECORATIVE} />
        )}
        <Text style={styles.periksaText}>PERIKSA</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  back: { width: 36, height: 36 },
  titles: { flex: 1 },
  kicker: { fontFamily: FONTS.Regular, fontSize: 11, color: '#ffffff80' },
  title: { fontFamily: FONTS.SemiBold, fontSize: 14, color: '#fff' },
  time: { minWidth: 64, alignItems: 'center' },
  timeWord: { fontFamily: FONTS.Bold, fontSize: 11, color: '#fff' },
  clock: { flexDirection: 'row', gap: 2 },
  digitBox: {
    backgroundColor: '#055BAB',
    borderRadius: 3,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  digits: { fontFamily: FONTS.SemiBold, fontSize: 11, color: '#fff' },
  periksa: {
    width: 120,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#055BAB',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  okIcon: { width: 20, height: 20 },
  periksaText: { fontFamily: FONTS.Bold, fontSize: 13, color: '#fff' },
});

import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, primaryColor } from '../core/theme';
import type { LocalNotice, LocalNoticeService } from './types';

// A browser tab stands in for the phone's notice: an in-app card at the top, for a while.
export const NOTICE_MS = 6000;

interface Shown extends LocalNotice {
  id: number;
}

let nextId = 1;
let shown: Shown[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function dismiss(id: number): void {
  shown = shown.filter((n) => n.id !== id);
  emit();
}

export const notice = {
  async show(n: LocalNotice) {
    const id = nextId++;
    // The newest on top; three at most, as a phone stacks them.
    shown = [{ ...n, id }, ...shown].slice(0, 3);
    emit();
    setTimeout(() => dismiss(id), NOTICE_MS);
  },
} satisfies LocalNoticeService;

export function NoticeHost() {
  const [, setTick] = useState(0);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} pointerEvents="box-none">
      {shown.map((n) => (
        // A tap only puts the notice away: foreground notices open nothing.
        <Pressable
          key={n.id}
          onPress={() => dismiss(n.id)}
          style={styles.card}
          accessibilityRole="alert"
          testID="push-notice"
        >
          <View style={styles.text}>
            <Text style={styles.app}>Virelo</Text>
            <Text style={styles.title} numberOfLines={1} testID="push-notice-title">
              {n.title}
            </Text>
            <Text style={styles.body} numberOfLines={3} testID="push-notice-body">
              {n.body}
            </Text>
          </View>
          {n.picture ? (
            <Image source={{ uri: n.picture }} style={styles.picture} contentFit="cover" />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 1000, gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  text: { flex: 1 },
  app: { fontFamily: FONTS.Medium, fontSize: 11, color: primaryColor },
  title: { fontFamily: FONTS.SemiBold, fontSize: 14, color: '#222' },
  body: { fontFamily: FONTS.Regular, fontSize: 13, color: '#444' },
  picture: { width: 56, height: 56, borderRadius: 8, marginLeft: 10 },
});

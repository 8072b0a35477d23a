import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../core/theme';
import { HAPUS_LABEL, KEYBOARD_ROWS } from './engine';
import { NATIVE_DRIVER, type PlayLayout } from './layout';

function Key({
  label,
  width,
  onPress,
  clear,
}: {
  label: string;
  width: number;
  onPress: () => void;
  clear?: boolean;
}) {
  return (
    <Pressable
      testID={`key-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        { width },
        clear && styles.clear,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.keyText, clear && styles.clearText]}>{label}</Text>
    </Pressable>
  );
}

/** The letter keyboard: three rows, the last ending with the clear key. */
export const KeyboardCustom = memo(function KeyboardCustom({
  layout,
  onKey,
}: {
  layout: PlayLayout;
  onKey: (key: string) => void;
}) {
  const [slide] = useState(() => new Animated.Value(layout.keyboardArea.height));
  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [slide]);
  return (
    <Animated.View
      style={[
        styles.panel,
        // Phones draw edge to edge: the keys stand above the navigation bar or home indicator.
        layout.keyboardArea,
        { transform: [{ translateY: slide }] },
      ]}
      testID="tts-keyboard"
    >
      {KEYBOARD_ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((letter) => (
            <Key
              key={letter}
              label={letter}
              width={i === 0 ? layout.keyRow1 : layout.keyRow23}
              onPress={() => onKey(letter)}
            />
          ))}
          {i === KEYBOARD_ROWS.length - 1 ? (
            <Key label={HAPUS_LABEL} width={layout.keyHapus} onPress={() => onKey('')} clear />
          ) : null}
        </View>
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1d2228',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 3,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  key: {
    height: 38,
    flexShrink: 1,
    borderRadius: 5,
    backgroundColor: '#2a3139',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#46515e' },
  keyText: { color: '#fff', fontFamily: FONTS.SemiBold, fontSize: 16 },
  clear: { backgroundColor: '#3a4b5d' },
  clearText: { fontSize: 11 },
});

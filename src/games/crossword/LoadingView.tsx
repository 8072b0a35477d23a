import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { CDN } from '../../core/cdn';
import { FONTS } from '../../core/theme';

/** Shown until the puzzle is there; the arrow lets the player leave without saving anything. */
export function LoadingView({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.screen} testID="tts-loading">
      <Pressable
        onPress={onBack}
        style={styles.back}
        testID="tts-loading-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={6}
      >
        <Image source={CDN.back} style={styles.backIcon} tintColor="#fff" {...DECORATIVE} />
      </Pressable>
      <View style={styles.center}>
        <ActivityIndicator color="#fff" size="large" />
        <Text style={styles.text}>Memuat {title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#010438' },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  backIcon: { width: 36, height: 36 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontFamily: FONTS.Medium, fontSize: 14, color: '#fff', textAlign: 'center' },
});

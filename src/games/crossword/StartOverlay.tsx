import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../core/AppModal';
import { DECORATIVE } from '../../core/a11y';
import { settings } from '../../core/settings';
import { backdrop } from '../../core/theme';

const ICON = settings.AssetCdn + '/appmobile/apps/icon/';

/** The overlay before play: START, or back to the edition list. */
export function StartOverlay({
  visible,
  onStart,
  onLeave,
  onBack,
}: {
  visible: boolean;
  onStart: () => void;
  onLeave: () => void;
  /** The system back button while the overlay is shown. */
  onBack: () => void;
}) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <View style={styles.backdrop} testID="tts-start-overlay">
        <View style={styles.card}>
          <Image
            source={ICON + 'tts-bg.png'}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            {...DECORATIVE}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onStart}
              testID="tts-start"
              accessibilityRole="button"
              accessibilityLabel="START"
            >
              <Image source={ICON + 'tts-button-start.png'} style={styles.button} {...DECORATIVE} />
            </Pressable>
            <Pressable
              onPress={onLeave}
              testID="tts-start-back"
              accessibilityRole="button"
              accessibilityLabel="Kembali"
            >
              <Image source={ICON + 'tts-button-back.png'} style={styles.button} {...DECORATIVE} />
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: backdrop('#000000cf'),
  card: { width: 320, height: 283 },
  buttons: { position: 'absolute', top: 140, left: 0, right: 0, alignItems: 'center', gap: 10 },
  button: { width: 151, height: 52 },
});

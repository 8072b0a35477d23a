import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../core/AppModal';
import { Divider } from '../../core/Divider';
import { backdrop, FONTS } from '../../core/theme';
import { BLOCK_PICTURES } from './pictures';

export interface OverlayProps {
  visible: boolean;
  started: boolean;
  onStart: () => void;
  onTryAgain: () => void;
  onBack: () => void;
}

/** Before the first game the logo and START; after a game GAME OVER and TRY AGAIN. */
export function Overlay({ visible, started, onStart, onTryAgain, onBack }: OverlayProps) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <View style={styles.backdrop} testID="block-overlay">
        {started ? (
          <Text style={styles.gameOver} testID="block-game-over">
            GAME OVER
          </Text>
        ) : (
          <Image
            source={{ uri: BLOCK_PICTURES.logo }}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Tetris Virelo"
          />
        )}
        <Pressable
          accessibilityRole="button"
          testID={started ? 'block-try-again' : 'block-start'}
          onPress={started ? onTryAgain : onStart}
          style={styles.buttonFrame}
        >
          <LinearGradient
            colors={['#F39600', '#F5A901', '#E2D40E']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.startText}>{started ? 'TRY AGAIN' : 'START'}</Text>
          </LinearGradient>
        </Pressable>
        <Divider height={12} />
        <Pressable
          accessibilityRole="button"
          testID="block-overlay-back"
          onPress={onBack}
          style={[styles.buttonFrame, styles.button, styles.back]}
        >
          <Text style={styles.backText}>BACK</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...backdrop('rgba(0,0,0,0.7)'), paddingHorizontal: 24 },
  logo: { width: 227, height: 100, marginBottom: 28 },
  gameOver: {
    fontFamily: FONTS.Bold,
    fontSize: 64,
    lineHeight: 72,
    color: '#51B9DB',
    textAlign: 'center',
    marginBottom: 24,
  },
  buttonFrame: { width: 220, borderRadius: 28, overflow: 'hidden' },
  button: { paddingVertical: 12, alignItems: 'center', borderRadius: 28 },
  startText: { fontFamily: FONTS.Bold, fontSize: 22, color: '#8D2109' },
  back: { backgroundColor: '#000' },
  backText: { fontFamily: FONTS.SemiBold, fontSize: 18, color: '#D1D1D1' },
});

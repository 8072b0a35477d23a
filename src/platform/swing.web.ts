import { StyleSheet, type ViewStyle } from 'react-native';

// React Native Web turns these into a CSS animation; React Native's own types leave them out.
const styles = StyleSheet.create({
  swing: {
    animationKeyframes: [
      {
        '0%': { transform: 'rotate(0deg)' },
        '25%': { transform: 'rotate(18deg)' },
        '75%': { transform: 'rotate(-18deg)' },
        '100%': { transform: 'rotate(0deg)' },
      },
    ],
    animationDuration: '320ms',
    animationDelay: '500ms',
    animationIterationCount: 20,
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});

export function useSwing() {
  return styles.swing;
}

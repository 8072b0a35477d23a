import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The bell's swing: 20 swings of 320 ms after 500 ms, as a style for an `Animated.View`. Phones
 * run it on the native driver, the web as a CSS animation: neither takes the JS thread per frame.
 */
export declare function useSwing(): StyleProp<ViewStyle>;

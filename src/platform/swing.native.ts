import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export function useSwing() {
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: a running swing must not hold back list rendering that waits for them.
    const step = (toValue: number, duration: number) =>
      Animated.timing(swing, {
        toValue,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      });
    const run = Animated.loop(Animated.sequence([step(1, 80), step(-1, 160), step(0, 80)]), {
      iterations: 20,
    });
    const start = setTimeout(() => run.start(), 500);
    return () => {
      clearTimeout(start);
      run.stop();
    };
  }, [swing]);
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-18deg', '18deg'] });
  return { transform: [{ rotate }] };
}

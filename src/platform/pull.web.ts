import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { Pull } from './pull';

// Browsers have no pull-to-refresh control for a scrolling view: a downward drag of this
// length that starts at the top counts as the pull.
const PULL = 90;

const touchY = (e: GestureResponderEvent) =>
  e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

export function usePull(onPull: () => void): Pull {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const fired = useRef(false);
  return useMemo(
    () => ({
      setOffset: (y: number) => {
        offset.current = y;
      },
      handlers: {
        onTouchStart: (e: GestureResponderEvent) => {
          start.current = offset.current <= 0 ? touchY(e) : null;
          fired.current = false;
        },
        onTouchMove: (e: GestureResponderEvent) => {
          if (start.current === null || fired.current) return;
          if (touchY(e) - start.current > PULL) {
            fired.current = true;
            onPull();
          }
        },
        onTouchEnd: () => {
          start.current = null;
        },
      },
    }),
    [onPull],
  );
}

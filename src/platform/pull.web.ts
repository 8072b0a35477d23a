import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { Pull } from './types';

// Browsers have no pull-to-refresh control for a scrolling view: a downward drag of this
// length that starts at the top counts as the pull.
const PULL = 90;

const touchY = (e: GestureResponderEvent) =>
  e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

interface DomNode {
  scrollTop?: unknown;
  scrollHeight?: unknown;
  clientHeight?: unknown;
  parentElement?: DomNode | null;
}

/**
 * The list's own scroll position, read from the scrolling element under the touch: React Native
 * Web reports the offset of a scroll that ends only 100 ms later, so a pull right after
 * scrolling back to the top would be ignored. Without such an element the last report decides.
 */
function scrollTopOf(e: GestureResponderEvent, reported: number): number {
  const stop = e.currentTarget as unknown as DomNode | null;
  let node = e.target as unknown as DomNode | null;
  for (let depth = 0; node && depth < 64; depth++) {
    const { scrollTop, scrollHeight, clientHeight } = node;
    if (
      typeof scrollTop === 'number' &&
      typeof scrollHeight === 'number' &&
      typeof clientHeight === 'number' &&
      scrollHeight > clientHeight
    ) {
      return scrollTop;
    }
    if (node === stop) break;
    node = node.parentElement ?? null;
  }
  return reported;
}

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
          start.current = scrollTopOf(e, offset.current) <= 0 ? touchY(e) : null;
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

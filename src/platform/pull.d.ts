import type { GestureResponderEvent } from 'react-native';

export interface PullHandlers {
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
}

export interface Pull {
  /** Props for the view around the scrolling content. */
  handlers: PullHandlers;
  /** Tells the gesture the content's scroll offset. */
  setOffset: (y: number) => void;
}

/**
 * Runs `onPull` when the reader drags the content down from its top. Does nothing where the
 * platform's own refresh control handles the pull.
 */
export declare function usePull(onPull: () => void): Pull;

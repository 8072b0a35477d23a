import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// On a wide window the play column keeps a phone's proportions.
const MAX_COLUMN = 520;
export const HEADER_HEIGHT = 52;
export const GAP_HEIGHT = 4;
export const STRIP_HEIGHT = 62;
export const KEYBOARD_HEIGHT = 150;

export interface PlayLayout {
  /** Width of the header, the clue strip and the keyboard. */
  column: number;
  /** Side of the square grid. */
  grid: number;
  keyRow1: number;
  keyRow23: number;
  keyHapus: number;
  /** The navigation bar or home indicator under the keyboard, which the keyboard keeps clear of. */
  bottomInset: number;
  /** The keyboard's (or the hints') place at the bottom: its keys stand above the inset. */
  keyboardArea: { height: number; paddingBottom: number };
}

/**
 * The play column for a window: the grid gives up height first, so the header, the clue strip
 * and the keyboard always fit under it.
 */
export function playLayout(width: number, height: number, bottomInset = 0): PlayLayout {
  const column = Math.min(width, MAX_COLUMN);
  const room = height - HEADER_HEIGHT - GAP_HEIGHT - STRIP_HEIGHT - KEYBOARD_HEIGHT - bottomInset;
  return {
    column,
    grid: Math.max(0, Math.floor(Math.min(column, room))),
    keyRow1: column / 10,
    keyRow23: Math.round(column / 9),
    keyHapus: column / 10 + 14,
    bottomInset,
    keyboardArea: { height: KEYBOARD_HEIGHT + bottomInset, paddingBottom: bottomInset },
  };
}

/** The play column for the window as it is now: a resize or a turn of the phone redraws it. */
export function usePlayLayout(): PlayLayout {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return useMemo(() => playLayout(width, height - top, bottom), [width, height, top, bottom]);
}

/** Animations run on the native thread where there is one. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

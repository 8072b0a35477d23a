import { Dimensions, Platform } from 'react-native';

import { GRID_SIZE } from '../records';

// Fixed once at start. On a wide window the play column keeps a phone's proportions, so the
// grid, the clue strip and the keyboard still fit one screen.
const WINDOW = Dimensions.get('window');
const COLUMN = Math.min(WINDOW.width, 520);

export const PLAY_LAYOUT = Object.freeze({
  column: COLUMN,
  cell: COLUMN / GRID_SIZE,
  keyRow1: COLUMN / 10,
  keyRow23: Math.round(COLUMN / 9),
  keyHapus: COLUMN / 10 + 14,
});

/** Animations run on the native thread where there is one. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const CELL = 24;
const CELL_MARGIN = 1.3;
const VISIBLE_ROWS = 20;
/** Header, gap, controls and a little air: what the screen needs beside the well. */
const AROUND_WELL = 52 + 20 + 72 + 24 + 48;

/**
 * Board cells are 24 units; on a window too short for 20 rows of them the cells shrink so
 * the controls stay on screen. Fixed once at start, like the app's other window sizes.
 */
export function blockLayout(windowHeight: number) {
  const pitch = Math.min(CELL + 2 * CELL_MARGIN, (windowHeight - AROUND_WELL) / VISIBLE_ROWS);
  const scale = Math.max(pitch, 12) / (CELL + 2 * CELL_MARGIN);
  const round = (n: number) => Math.round(n * 10) / 10;
  return Object.freeze({
    cell: round(CELL * scale),
    cellMargin: round(CELL_MARGIN * scale),
    previewCell: 10,
    previewMargin: 0.6,
  });
}

// Phones draw edge to edge: the status bar and the navigation bar or home indicator take
// their insets from the window's height.
const insets = initialWindowMetrics?.insets;
export const BLOCK_LAYOUT = blockLayout(
  Dimensions.get('window').height - (insets?.top ?? 0) - (insets?.bottom ?? 0),
);

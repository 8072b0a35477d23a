import { Dimensions } from 'react-native';

/** The topic grid for a window: usable width at most 600, three columns only at 600. */
export function chooserLayout(width: number, height: number) {
  const usable = width < 600 ? width : 600;
  const columns = usable < 600 ? 2 : 3;
  return {
    usable,
    columns,
    tileWidth: (usable - 20 * columns) / columns,
    tileHeight: 130,
    pictureWidth: (usable - 28 * columns) / columns,
    pictureHeight: 100,
    gridHeight: Math.round(height) - 210,
  };
}

/** The two top cards side by side; the picture nearly as high as the card is wide. */
export function topCardLayout(width: number) {
  const cardWidth = (width - 32) / 2 - 4;
  return { cardWidth, pictureHeight: cardWidth - 20 };
}

/** Numbered rows wrap two to a row from a width of 640. */
export function popularColumns(width: number): 1 | 2 {
  return width >= 640 ? 2 : 1;
}

// Window-dependent layout is fixed once at start.
const START = Dimensions.get('window');

export const CHOOSER = Object.freeze(chooserLayout(START.width, START.height));
export const TOP_CARD = Object.freeze(topCardLayout(START.width));
export const POPULAR_COLUMNS = popularColumns(START.width);

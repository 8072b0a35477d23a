import { Dimensions } from 'react-native';

/** Cards per row: two from a width of 640 (twice 320), else one. */
export function cardColumns(width: number): 1 | 2 {
  return Math.floor(width / 320) >= 2 ? 2 : 1;
}

/** Slider picture height: tall on wide windows. */
export function sliderHeight(width: number): number {
  return width > 700 ? 420 : 205;
}

// Window-dependent layout is fixed once at start, not on every rotation or resize.
const START_WIDTH = Dimensions.get('window').width;

export const LAYOUT = Object.freeze({
  width: START_WIDTH,
  columns: cardColumns(START_WIDTH),
  cardWidth: cardColumns(START_WIDTH) === 2 ? Math.floor(START_WIDTH / 2) : START_WIDTH,
  sliderHeight: sliderHeight(START_WIDTH),
});

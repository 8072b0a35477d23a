import { GAP_HEIGHT, HEADER_HEIGHT, KEYBOARD_HEIGHT, playLayout, STRIP_HEIGHT } from './layout';

test.each([
  [1366, 650, 520, 382],
  [1280, 720, 520, 452],
  [375, 553, 375, 285],
  [390, 844, 390, 390],
  [800, 900, 520, 520],
  [390, 250, 390, 0],
])('a %i x %i window: a column %i wide around a grid of %i', (width, height, column, grid) => {
  const layout = playLayout(width, height);
  expect(layout).toMatchObject({ column, grid });
  if (grid > 0) {
    expect(
      HEADER_HEIGHT + layout.grid + GAP_HEIGHT + STRIP_HEIGHT + KEYBOARD_HEIGHT,
    ).toBeLessThanOrEqual(height);
  }
});

test('the keys share out the column, not the grid', () => {
  expect(playLayout(375, 553)).toMatchObject({ keyRow1: 37.5, keyRow23: 42, keyHapus: 51.5 });
});

test.each([0, 24, 34, 48])(
  'over a bottom inset of %i the keyboard still fits under the grid',
  (inset) => {
    const layout = playLayout(390, 844, inset);
    expect(layout.bottomInset).toBe(inset);
    expect(
      HEADER_HEIGHT + layout.grid + GAP_HEIGHT + STRIP_HEIGHT + KEYBOARD_HEIGHT + inset,
    ).toBeLessThanOrEqual(844);
  },
);

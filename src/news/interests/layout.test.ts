import { chooserLayout, popularColumns } from './layout';

test.each([
  // width, height: usable, columns, tile width, picture width, grid height
  [390, 844.4, 390, 2, 175, 167, 634],
  [599, 900, 599, 2, 279.5, 271.5, 690],
  [600, 900, 600, 3, 180, 172, 690],
  [1024, 768, 600, 3, 180, 172, 558],
])('a %i x %f window: %i usable, %i columns', (w, h, usable, columns, tile, picture, grid) => {
  expect(chooserLayout(w, h)).toEqual({
    usable,
    columns,
    tileWidth: tile,
    tileHeight: 130,
    pictureWidth: picture,
    pictureHeight: 100,
    gridHeight: grid,
  });
});

test.each([
  [639, 1],
  [640, 2],
])('numbered rows at %i wide: %i per row', (w, n) => {
  expect(popularColumns(w)).toBe(n);
});

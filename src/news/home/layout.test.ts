import type { NewsListItem } from '../records';
import { visibleCards } from './BlogList';
import { cardColumns, sliderHeight } from './layout';
import { nextSlide, TV_SLIDES } from './SlidesTV';

test.each([
  [639, 1],
  [640, 2],
  [1280, 2],
])('a window %d wide lays out %d card(s) per row', (width, columns) => {
  expect(cardColumns(width)).toBe(columns);
});

test.each([
  [700, 205],
  [701, 420],
])('a window %d wide gives slider pictures %d high', (width, height) => {
  expect(sliderHeight(width)).toBe(height);
});

const item = (id: number | string) => ({ id }) as NewsListItem;

test.each([
  ['limit counts positions, black-listed ones too', 4, ['2'], [1, 3, 4]],
  ['no black list', 4, undefined, [1, 2, 3, 4]],
  ['limit past the end', 100, [7], [1, 2, 3, 4, 5, 6, 8, 9, 10]],
])('visibleCards: %s', (_name, limit, blackList, ids) => {
  const json = Array.from({ length: 10 }, (_, i) => item(i + 1));
  expect(visibleCards(json, limit, blackList).map((i) => i.id)).toEqual(ids);
});

test('the slides run 2, 3, 4, 5, 6, 1, 2 from the first', () => {
  const seen: number[] = [];
  for (let page = 0, i = 0; i < 7; i++) seen.push((page = nextSlide(page)) + 1);
  expect(seen).toEqual([2, 3, 4, 5, 6, 1, 2]);
  expect(TV_SLIDES).toHaveLength(6);
});

import { cardRows, sectionRows, type ArticleRow } from './ArticleList';
import { newsItem } from './testing';

const items = (n: number) => Array.from({ length: n }, (_, i) => newsItem(i + 1));
const shape = (rows: ArticleRow[]) =>
  rows.map((r) => (r.kind === 'cards' ? r.items.map((c) => String(c.id)).join('+') : r.kind));

test.each<[number, number, string[]]>([
  [5, 1, ['1', '2', '3', '4', '5']],
  [5, 2, ['1+2', '3+4', '5']],
  [0, 2, []],
])('%i cards in rows of %i', (n, columns, expected) => {
  const rows = cardRows(items(n), 'k', columns);
  expect(shape(rows)).toEqual(expected);
  // Keys stay apart within a list, so rows are never mixed up when the list grows.
  expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
});

test('a section as the article list draws it: nothing for an empty list, its start even when no card is left', () => {
  expect(sectionRows('s', [], [], 'Berita Terbaru')).toEqual([]);
  expect(shape(sectionRows('s', items(2), [], 'Berita Terbaru'))).toEqual(['section']);
  const rows = sectionRows('s', items(3), items(3), 'Berita Terbaru');
  expect(rows[0]).toEqual({ kind: 'section', key: 's', title: 'Berita Terbaru' });
  expect(rows.flatMap((r) => (r.kind === 'cards' ? r.items : []))).toEqual(items(3));
});

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LongList, type LongListProps } from '../core/LongList';
import { BlogCard, SectionTitle } from './home/BlogList';
import { LAYOUT } from './home/layout';
import type { NewsListItem } from './records';

/**
 * A row of a long article list: cards (as many as a row holds: two from 640 wide, fixed at
 * start like the card width), the start of a section with its heading, or a block of its own
 * (slots, slider, live TV). Blocks are rows so that they leave the window like the cards.
 */
export type ArticleRow =
  | { kind: 'cards'; key: string; items: readonly NewsListItem[] }
  | { kind: 'section'; key: string; title?: string }
  | { kind: 'block'; key: string; element: ReactElement };

/** The cards in rows of `columns`; `key` tells sections apart. */
export function cardRows(
  items: readonly NewsListItem[],
  key: string,
  columns: number = LAYOUT.columns,
): ArticleRow[] {
  const rows: ArticleRow[] = [];
  for (let i = 0; i < items.length; i += columns) {
    const cells = items.slice(i, i + columns);
    rows.push({
      kind: 'cards',
      key: `${key}-${i}-${cells.map((c) => String(c.id)).join()}`,
      items: cells,
    });
  }
  return rows;
}

/**
 * A section as `BlogList` draws it: nothing for an empty `json`, else its start (heading when
 * titled) and its cards.
 */
export function sectionRows(
  key: string,
  json: readonly unknown[],
  cards: readonly NewsListItem[],
  title?: string,
): ArticleRow[] {
  if (json.length === 0) return [];
  return [{ kind: 'section', key, title }, ...cardRows(cards, key)];
}

export const blockRow = (key: string, element: ReactElement): ArticleRow => ({
  kind: 'block',
  key,
  element,
});

export interface ArticleListProps extends Omit<
  LongListProps<ArticleRow>,
  'data' | 'keyExtractor' | 'renderItem' | 'getItemType'
> {
  rows: readonly ArticleRow[];
}

/** The long article list, virtualised: only about two screens of rows stay mounted. */
export function ArticleList({ rows, ...rest }: ArticleListProps) {
  return (
    <LongList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemType={rowType}
      {...rest}
    />
  );
}

const rowKey = (row: ArticleRow) => row.key;
// Card rows of one width look alike; every block is a type of its own.
const rowType = (row: ArticleRow) =>
  row.kind === 'block' ? row.key : row.kind === 'cards' ? `cards-${row.items.length}` : row.kind;

function renderRow({ item: row }: { item: ArticleRow }) {
  switch (row.kind) {
    case 'cards':
      return (
        <View testID="article-row" style={styles.row}>
          {row.items.map((item, i) => (
            <BlogCard key={`${String(item.id)}-${i}`} item={item} />
          ))}
        </View>
      );
    case 'section':
      return (
        <View testID="blog-list">{row.title ? <SectionTitle title={row.title} /> : null}</View>
      );
    case 'block':
      // The block's own margins are part of the row: a view of the row's size holds it.
      return <View testID="list-block">{row.element}</View>;
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

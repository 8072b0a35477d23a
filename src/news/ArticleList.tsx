import type { ComponentProps, ReactElement } from 'react';
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { LONG_LIST } from '../core/listTuning';
import { BlogRow, rowsOf } from './home/BlogList';
import { LAYOUT } from './home/layout';
import type { NewsListItem } from './records';

type ListProps = ComponentProps<typeof FlatList<NewsListItem[]>>;

/**
 * The long article list of every screen (home, channel, tag, search, inbox, saved): cards in
 * rows (two per row on wide windows), virtualised so that only about two screens of rows stay
 * mounted. Give it the cards to show; header, footer, scrolling and refresh pass through.
 */
export interface ArticleListProps extends Pick<
  ListProps,
  | 'testID'
  | 'onScroll'
  | 'onMomentumScrollEnd'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListEmptyComponent'
> {
  items: readonly NewsListItem[];
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
}

const TUNING = LONG_LIST;

// Bench-only build switch: EXPO_PUBLIC_ARTICLE_LIST=flash builds the same list on FlashList 2
// for the side-by-side figures. Metro drops the branch that a build does not take.
const ListView: (props: ListProps) => ReactElement =
  process.env.EXPO_PUBLIC_ARTICLE_LIST === 'flash'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch
      require('./ArticleList.flash').FlashArticleRows
    : (props) => <FlatList {...props} {...TUNING} />;

export function ArticleList({ items, ...rest }: ArticleListProps) {
  const rows = useMemo(() => rowsOf(items, LAYOUT.columns), [items]);
  return <ListView data={rows} keyExtractor={rowKey} renderItem={renderRow} {...rest} />;
}

const rowKey = (row: NewsListItem[], i: number) => `${i}-${String(row[0]?.id)}`;
const renderRow = ({ item }: { item: NewsListItem[] }) => <BlogRow cards={item} />;

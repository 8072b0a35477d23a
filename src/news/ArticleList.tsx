import type { ComponentProps, ReactElement } from 'react';
import { FlatList } from 'react-native';

import { LONG_LIST } from '../core/listTuning';
import { BlogCard } from './home/BlogList';
import { LAYOUT } from './home/layout';
import type { NewsListItem } from './records';

type ListProps = ComponentProps<typeof FlatList<NewsListItem>>;

/**
 * The long article list: cards in a grid (two per row from 640 wide, fixed at start like the
 * card width), virtualised so that only about two screens of rows stay mounted. Give it the
 * cards to show; header, footer, scrolling and refresh pass through.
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

// Bench-only build switch: EXPO_PUBLIC_ARTICLE_LIST=flash builds the same list on FlashList 2
// for the side-by-side figures. Metro drops the branch that a build does not take.
const ListView: (props: ListProps) => ReactElement =
  process.env.EXPO_PUBLIC_ARTICLE_LIST === 'flash'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch
      require('./ArticleList.flash').FlashArticleList
    : (props) => <FlatList {...props} {...LONG_LIST} />;

export function ArticleList({ items, ...rest }: ArticleListProps) {
  return (
    <ListView
      data={items}
      numColumns={LAYOUT.columns}
      keyExtractor={cardKey}
      renderItem={renderCard}
      {...rest}
    />
  );
}

const cardKey = (item: NewsListItem, i: number) => `${i}-${String(item.id)}`;
const renderCard = ({ item }: { item: NewsListItem }) => <BlogCard item={item} />;

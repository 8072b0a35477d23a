import { FlashList } from '@shopify/flash-list';
import type { ComponentProps } from 'react';
import type { FlatList } from 'react-native';

import type { NewsListItem } from './records';

type ListProps = ComponentProps<typeof FlatList<NewsListItem>>;

// The FlashList 2 build of ArticleList, for the bench's side-by-side figures.
export function FlashArticleList({ data, keyExtractor, renderItem, ...rest }: ListProps) {
  return (
    <FlashList
      data={data as readonly NewsListItem[]}
      keyExtractor={keyExtractor ?? undefined}
      renderItem={renderItem as ComponentProps<typeof FlashList<NewsListItem>>['renderItem']}
      {...(rest as object)}
    />
  );
}

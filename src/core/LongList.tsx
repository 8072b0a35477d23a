import type { ComponentProps, ReactElement } from 'react';
import { FlatList } from 'react-native';

import { scheduleListUpdatesOnTimers } from '../platform/listScheduling';
import { LIST_SCROLLER_STYLE } from '../platform/listScroller';
import { LONG_LIST } from './listTuning';

scheduleListUpdatesOnTimers();

type FlatProps<T> = ComponentProps<typeof FlatList<T>>;

/**
 * Every long list of the app goes through here, so they share one virtualiser and its tuning
 * (`LONG_LIST`). Rows are whole-width: a grid is made of rows holding several cells, so that
 * blocks between the cells (headings, ad slots, sliders) are rows of their own and are
 * unmounted like the cells once they leave the window.
 */
export interface LongListProps<T> extends Pick<
  FlatProps<T>,
  | 'testID'
  | 'onScroll'
  | 'onMomentumScrollEnd'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'style'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Rows of one type look alike (a virtualiser that recycles reuses them by type). */
  getItemType?: (item: T) => string;
}

// FlatList, not FlashList 2: bench/README.md gives the figures that decided it.
export function LongList<T>({ getItemType: _type, style, ...props }: LongListProps<T>) {
  return (
    <FlatList
      {...props}
      style={style ? [LIST_SCROLLER_STYLE, style] : LIST_SCROLLER_STYLE}
      {...LONG_LIST}
    />
  );
}

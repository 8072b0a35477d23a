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

// Bench-only build switch: EXPO_PUBLIC_LONG_LIST=flash builds every long list on FlashList 2
// for the side-by-side figures. Metro drops the branch that a build does not take. FlatList
// stays: FlashList 2 on the web mounts every row once its screen was covered by another
// (measured at zero height while hidden), so a home of 121 cards came back with all mounted.
const View: <T>(props: LongListProps<T>) => ReactElement =
  process.env.EXPO_PUBLIC_LONG_LIST === 'flash'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch
      require('./LongList.flash').FlashLongList
    : ({ getItemType: _type, style, ...props }) => (
        <FlatList
          {...props}
          style={style ? [LIST_SCROLLER_STYLE, style] : LIST_SCROLLER_STYLE}
          {...LONG_LIST}
        />
      );

export function LongList<T>(props: LongListProps<T>) {
  return <View {...props} />;
}

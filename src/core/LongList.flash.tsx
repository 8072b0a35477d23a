import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { LongListProps } from './LongList';
import { LONG_LIST_FLASH } from './listTuning';

// The FlashList 2 build of LongList, for the bench's side-by-side figures.
export function FlashLongList<T>({ style, ...rest }: LongListProps<T>) {
  return <FlashList style={StyleSheet.flatten(style)} {...rest} {...LONG_LIST_FLASH} />;
}

import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { LongListProps } from './LongList';

// The FlashList 2 build of LongList, for the bench's side-by-side figures.
export function FlashLongList<T>({ style, ...rest }: LongListProps<T>) {
  return <FlashList style={StyleSheet.flatten(style)} {...rest} />;
}

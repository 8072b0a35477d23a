import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Suspense, use, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { LongListProps } from './LongList';
import { LONG_LIST_FLASH } from './listTuning';

// The FlashList 2 build of LongList, for the bench's side-by-side figures.
export function FlashLongList<T>({ style, getItemType, renderItem, ...rest }: LongListProps<T>) {
  return (
    <Frozen frozen={!useIsFocused()}>
      <FlashList<T>
        style={StyleSheet.flatten(style)}
        // FlashList 2 can ask for the type of, or draw, an index past the end of its data
        // (seen while paging on a slow CPU, a known fault of its recycling): there is no row
        // there, so no type and nothing drawn, instead of a crash that empties the page.
        getItemType={
          getItemType && ((item?: T) => (item === undefined ? undefined : getItemType(item)))
        }
        renderItem={(info: { item?: T; index: number }) =>
          info.item === undefined ? null : renderItem({ item: info.item, index: info.index })
        }
        {...rest}
        {...LONG_LIST_FLASH}
      />
    </Frozen>
  );
}

// While another screen covers the list, the web hides it and FlashList measures every row at
// zero height, so all of them fit its window and mount. A suspended subtree does not render:
// the list keeps its rows and its effects (the live-TV timer) until it is shown again.
const never = new Promise<never>(() => {});

function Hold({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen}>{children}</Hold>
    </Suspense>
  );
}

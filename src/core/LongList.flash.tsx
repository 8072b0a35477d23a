import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Suspense, use, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { LongListProps } from './LongList';
import { LONG_LIST_FLASH } from './listTuning';

// The FlashList 2 build of LongList, for the bench's side-by-side figures.
export function FlashLongList<T>({ style, ...rest }: LongListProps<T>) {
  return (
    <Frozen frozen={!useIsFocused()}>
      <FlashList style={StyleSheet.flatten(style)} {...rest} {...LONG_LIST_FLASH} />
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

import type { ViewStyle } from 'react-native';

export const LIST_SCROLLER_STYLE: ViewStyle | undefined = undefined;

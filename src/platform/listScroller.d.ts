import type { ViewStyle } from 'react-native';

/** What a long list's scroller needs on this platform, before the list's own style. */
export declare const LIST_SCROLLER_STYLE: ViewStyle | undefined;

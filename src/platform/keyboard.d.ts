import type { ReactElement } from 'react';

import type { KeyboardScrollProps, KeyboardRootProps } from './types';

export type { KeyboardScrollProps, KeyboardRootProps };

/** Around the whole app: lets the forms below follow the keyboard. */
export declare function KeyboardRoot(props: KeyboardRootProps): ReactElement;

/** A form's scroller that keeps the focused field and the button under it above the keyboard. */
export declare function KeyboardScroll(props: KeyboardScrollProps): ReactElement;

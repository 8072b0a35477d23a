import type { ReactElement } from 'react';

import type { PageViewProps } from './types';

export type { PageViewProps };

/** An in-app web page with page scripts and full-screen video. */
export declare function PageView(props: PageViewProps): ReactElement;

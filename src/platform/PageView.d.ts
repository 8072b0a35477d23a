import type { ReactElement } from 'react';

export interface PageViewProps {
  /** Only http(s) addresses are loaded. */
  uri: string;
  testID?: string;
}

/** An in-app web page with page scripts and full-screen video. */
export declare function PageView(props: PageViewProps): ReactElement;

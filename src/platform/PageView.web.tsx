import { createElement } from 'react';

import type { PageViewProps } from './types';

export function PageView({ uri, testID }: PageViewProps) {
  return createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: 'page',
    allow: 'fullscreen; autoplay',
    allowFullScreen: true,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

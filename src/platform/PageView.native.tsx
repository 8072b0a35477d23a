import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

export function PageView({ uri, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      allowsFullscreenVideo
      originWhitelist={['http://*', 'https://*']}
      style={{ flex: 1 }}
    />
  );
}

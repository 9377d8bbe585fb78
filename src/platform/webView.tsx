import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { InlineWebViewProps } from './webView.types';

export type { InlineWebViewHandle, InlineWebViewProps } from './webView.types';

/** An inline page without scrolling on a transparent background. */
export function InlineWebView({ html, width, height, style, testID, ref }: InlineWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      originWhitelist={['about:*']}
      source={{ html }}
      scrollEnabled={false}
      style={[{ width, height, backgroundColor: 'transparent' }, style]}
      containerStyle={{ width, height, backgroundColor: 'transparent', flex: 0 }}
    />
  );
}

import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { InlineWebViewProps } from './webView.types';

export type { InlineWebViewHandle, InlineWebViewProps } from './webView.types';

/** An inline page without scrolling on a transparent background. */
export function InlineWebView({
  html,
  width,
  height,
  style,
  testID,
  decorative,
  ref,
}: InlineWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  const page = (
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
  if (!decorative) return page;
  // A web view takes touches itself, even inside a button: the box around it keeps them all.
  return (
    <View style={{ width, height, pointerEvents: 'none' }} aria-hidden>
      {page}
    </View>
  );
}

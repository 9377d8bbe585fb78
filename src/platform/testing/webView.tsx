/*
 * Draws a plain view in place of a web page and logs the html shown and the scripts sent through
 * the ref handle, in lists shared by all mounted pages.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { InlineWebViewProps } from '../webView.types';

export type { InlineWebViewHandle, InlineWebViewProps } from '../webView.types';

/** Records the pages shown and every script injected into them. */
export const webViewFake = {
  pages: [] as string[],
  injected: [] as string[],
  reset() {
    this.pages = [];
    this.injected = [];
  },
};

export function InlineWebView({
  html,
  width,
  height,
  style,
  testID,
  decorative,
  ref,
}: InlineWebViewProps) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      webViewFake.injected.push(script);
    },
  }));
  // Compares with the latest entry alone, so re-renders add nothing but a return does: A, A, B, A
  // is logged as A, B, A.
  if (webViewFake.pages[webViewFake.pages.length - 1] !== html) webViewFake.pages.push(html);
  return (
    <View
      testID={testID ?? 'inline-web-view'}
      style={[{ width, height }, decorative && { pointerEvents: 'none' }, style]}
      aria-hidden={decorative || undefined}
    />
  );
}

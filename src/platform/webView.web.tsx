import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { InlineWebViewProps } from './webView.types';

export type { InlineWebViewHandle, InlineWebViewProps } from './webView.types';

/** The browser draws the inline page in a frame of its own document. */
export function InlineWebView({ html, width, height, style, testID, ref }: InlineWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const doc = frame.current?.contentDocument;
      if (!doc?.body) return;
      const tag = doc.createElement('script');
      tag.text = script;
      doc.body.appendChild(tag);
      tag.remove();
    },
  }));
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        width={width}
        height={height}
        scrolling="no"
        style={{ border: 0, width, height, background: 'transparent', overflow: 'hidden' }}
      />
    </View>
  );
}

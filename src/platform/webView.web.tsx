import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { InlineWebViewProps } from './webView.types';

export type { InlineWebViewHandle, InlineWebViewProps } from './webView.types';

/** The browser draws the inline page in a frame of its own document. */
export function InlineWebView({
  html,
  width,
  height,
  style,
  testID,
  decorative,
  ref,
}: InlineWebViewProps) {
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
    <View
      style={[{ width, height }, decorative && { pointerEvents: 'none' }, style]}
      aria-hidden={decorative || undefined}
      testID={testID}
    >
      <iframe
        ref={frame}
        srcDoc={html}
        width={width}
        height={height}
        scrolling="no"
        // A frame is its own document: the press must reach the control around it.
        tabIndex={decorative ? -1 : undefined}
        aria-hidden={decorative || undefined}
        style={{
          border: 0,
          width,
          height,
          background: 'transparent',
          overflow: 'hidden',
          pointerEvents: decorative ? 'none' : undefined,
        }}
      />
    </View>
  );
}

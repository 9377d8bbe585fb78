import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app may do with a mounted inline page. */
export interface InlineWebViewHandle {
  /** Runs a script of the app's own inside the page. */
  injectJavaScript(script: string): void;
}

export type InlineWebViewProps = {
  /** A whole page of the app's own: markup, style and script. */
  html: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A picture only: it takes no touch or click, no focus, and assistive tech skips it. */
  decorative?: boolean;
  ref?: Ref<InlineWebViewHandle>;
};

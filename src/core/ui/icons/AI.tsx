import { useEffect, useRef } from 'react';
import { Dimensions, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { InlineWebView, type InlineWebViewHandle } from '@/platform/webView';

import { sizes } from '../theme';
import { buildOrbPage } from './orbPage';

export const orbSizes = {
  small: sizes.navigationCss.iconSize - 8,
  medium: 40 * sizes.scale,
  large: 0.12 * Dimensions.get('window').height * sizes.scale,
};

const orbPage = buildOrbPage(Platform.OS);

export type AIProps = {
  activated?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  // A glyph's drawing properties, passed by the tab bar and not used here.
  width?: number;
  height?: number;
  fill?: string;
};

export function orbDiameter({ size, small, medium, large }: AIProps): number {
  if (size !== undefined) return size;
  if (small) return orbSizes.small;
  if (medium || !large) return orbSizes.medium;
  return orbSizes.large;
}

/**
 * The coach's orb, a picture only: a press on it belongs to the control around it. The page is
 * told of activation changes once it is showing.
 */
export function AI(props: AIProps) {
  const view = useRef<InlineWebViewHandle>(null);
  const sent = useRef(false);
  const firstRender = useRef(true);
  const activated = !!props.activated;

  useEffect(() => {
    // The page is not up during the first render, so nothing is sent then.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (activated !== sent.current && view.current) {
      view.current.injectJavaScript(`window.goNuts = ${activated};`);
      sent.current = activated;
    }
  });

  const diameter = orbDiameter(props);
  return (
    <View style={props.style}>
      <InlineWebView
        ref={view}
        html={orbPage}
        width={diameter}
        height={diameter}
        testID="ai-orb"
        decorative
      />
    </View>
  );
}

import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text } from 'react-native-svg';

import { sizes } from '../theme';
import { useSvgId } from './svgIds';

export type GradientTextProps = {
  text: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
};

// Browsers draw vector text in a serif face by default; phones use their sans-serif one.
const face = Platform.OS === 'web' ? 'sans-serif' : undefined;

/** Width from the character count, so nothing is measured. */
export function gradientTextBox(text: string, fontSize: number = sizes.fonts.x4) {
  const f = fontSize / sizes.fonts.x4;
  return { width: 8 * text.length * f + 5, height: 1.25 * fontSize };
}

export function GradientText({
  text,
  fontSize = sizes.fonts.x4,
  style,
  'aria-hidden': hidden,
}: GradientTextProps) {
  const gradient = useSvgId('gradient');
  if (!text) return null;
  const { width, height } = gradientTextBox(text, fontSize);
  return (
    // A drawn text reads as its words, unless its owner already says them.
    <View
      style={style}
      {...(hidden ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': text })}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          <LinearGradient
            id={gradient}
            gradientUnits="userSpaceOnUse"
            x1="0"
            x2="100%"
            y1="0"
            y2="0"
          >
            <Stop offset="0%" stopColor="#FFC371" />
            <Stop offset="100%" stopColor="#FF5F6D" />
          </LinearGradient>
        </Defs>
        <Text x={0} y={fontSize} fontSize={fontSize} fontFamily={face} fill={`url(#${gradient})`}>
          {text}
        </Text>
      </Svg>
    </View>
  );
}

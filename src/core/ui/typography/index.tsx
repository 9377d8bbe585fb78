import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, sizes } from '../theme';

type TextComponentProps = Omit<TextProps, 'style'> & { style?: StyleProp<TextStyle> };

const styles = StyleSheet.create({
  title: { fontFamily: 'GothamBlack', color: colors.primary, fontSize: sizes.fonts.h3 - 5 },
  titleSmall: { fontFamily: 'GothamBlack', color: colors.primary, fontSize: 18 },
  body: { ...fonts.body, color: colors.primary },
  bodySmall: { fontSize: 14 },
  caption: { ...fonts.caption },
  buttonCaption: { ...fonts.button },
});

export function Title({ size, style, ...rest }: TextComponentProps & { size?: string }) {
  return <Text {...rest} style={[size === 'small' ? styles.titleSmall : styles.title, style]} />;
}

type ColoredTextProps = TextComponentProps & { color?: string };

// A caller's style replaces the component's own look entirely.
export const Body = memo(function Body({
  small,
  color,
  style,
  ...rest
}: ColoredTextProps & { small?: boolean }) {
  const own = [styles.body, small && styles.bodySmall, color !== undefined && { color }];
  return <Text {...rest} style={style ?? own} />;
});

export const Caption = memo(function Caption({ color, style, ...rest }: ColoredTextProps) {
  return <Text {...rest} style={style ?? [styles.caption, color !== undefined && { color }]} />;
});

export function ButtonCaption({ color, style, ...rest }: ColoredTextProps) {
  return (
    <Text {...rest} style={style ?? [styles.buttonCaption, color !== undefined && { color }]} />
  );
}

export { InlineLink, type InlineLinkProps } from './InlineLink';
export { LinkText, MARKDOWN_LINK, firstLink, type LinkTextProps } from './LinkText';

/*
 * Draws four button looks on top of one shared touchable. `Button` picks a variant from its props;
 * the variant draws the caption and decoration and passes press, disabled and test id on to
 * `Touch`, which adds the fallback handler and the accessibility props. The gradient and pill
 * height are exported, so changing them here also reaches whatever else imports them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TrackedTouchable } from '@/core/tools/analytics';

import { controlProps } from '../a11y';
import { GradientText } from '../icons/GradientText';
import { colors, sizes } from '../theme';

/**
 * The end point lies outside the box and the second colour is reached halfway along the line, at x
 * 0.75 and y 0.625; beyond that the colour stays flat.
 */
export const formsGradient = {
  colors: ['#FFC371', '#FF5F6D'] as const,
  start: { x: 0, y: 0.25 },
  end: { x: 1.5, y: 1 },
  locations: [0, 0.5] as const,
};

/** The pill height of the forms kit. */
export const pillHeight = sizes.fonts.h1 + 14 * sizes.scale;

type Common = {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * `type` accepts any string, and one that no variant claims falls through to the plain button.
 * Several props serve one look only: `contentRight` the underlined one, `image`, `small` and the
 * box sizes the picture one.
 */
export type ButtonProps = Common & {
  primary?: boolean;
  secondary?: boolean;
  type?: 'primary' | 'secondary' | 'image' | string;
  outline?: boolean;
  contentRight?: ReactNode;
  image?: ImageSourcePropType;
  width?: number;
  height?: number;
  backgroundColor?: string;
  small?: boolean;
  /** Passed by callers of the picture buttons; not read. */
  color?: string;
};

const noop = () => {};

// A caption drawn as vector text reads as nothing: that button is named by its text.
function Touch({
  style,
  disabled,
  onPress,
  testID,
  text,
  children,
}: Common & { children: ReactNode }) {
  // `text` is used here only for the accessible name; the visible caption comes in as children.
  // The spread stands last, so whatever `controlProps` returns wins over the props above it.
  return (
    <TrackedTouchable
      style={style}
      disabled={disabled}
      onPress={onPress ?? noop}
      testID={testID}
      {...controlProps('button', text)}
    >
      {children}
    </TrackedTouchable>
  );
}

/**
 * When outlined, the gradient shows only as a thin rim: the inner pill covers it except for its
 * margin of 1. That caption is hidden from screen readers, so the text is passed to `Touch` as the
 * name; the filled look passes undefined because its real Text can be read.
 */
function PrimaryButton({ text, textStyle, outline, ...touch }: ButtonProps) {
  return (
    <Touch {...touch} text={outline ? text : undefined}>
      <LinearGradient {...formsGradient} style={styles.pill}>
        {outline ? (
          <View style={styles.innerPill}>
            {text ? (
              <GradientText text={text} style={textStyle as StyleProp<ViewStyle>} aria-hidden />
            ) : null}
          </View>
        ) : (
          <Text style={[styles.primaryText, textStyle]}>{text}</Text>
        )}
      </LinearGradient>
    </Touch>
  );
}

function SecondaryButton({
  text,
  textStyle,
  contentRight,
  style,
  disabled,
  ...touch
}: ButtonProps) {
  // Stays 0 until the row has been laid out, so the first render has no underline. The line is
  // positioned absolutely, so drawing it cannot change the row width it was measured from.
  const [rowWidth, setRowWidth] = useState(0);
  return (
    <Touch {...touch} disabled={disabled} style={[styles.secondary, style, disabled && styles.dim]}>
      <View style={styles.row} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
        <Text style={[styles.secondaryText, textStyle]}>{text}</Text>
        <View>{contentRight}</View>
      </View>
      {rowWidth ? (
        <LinearGradient
          {...formsGradient}
          style={[styles.underline, { width: rowWidth }]}
          testID="button-underline"
        />
      ) : null}
    </Touch>
  );
}

function ImageVariant({
  text,
  image,
  style,
  width,
  height,
  backgroundColor,
  small,
  disabled,
  ...touch
}: ButtonProps) {
  // The defaults depend on `small` and `disabled`; the checks below compare with undefined, so an
  // explicit 0 still counts. A given `backgroundColor` also replaces the muted disabled colour.
  // The box comes last in the style list and therefore beats the caller's `style`.
  const box: ViewStyle = {
    height: small ? sizes.fonts.h1 + 11 : sizes.fonts.h1 + 24,
    backgroundColor: disabled ? colors.muted : colors.light,
  };
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  if (backgroundColor !== undefined) box.backgroundColor = backgroundColor;
  return (
    <Touch {...touch} disabled={disabled}>
      <View style={[style, styles.imageBox, box]} testID="image-button-box">
        <View style={styles.flex1}>
          {image ? (
            <Image source={image} style={styles.picture} resizeMode="contain" aria-hidden />
          ) : null}
        </View>
        <View style={styles.flex5}>
          <Text style={styles.imageText}>{text}</Text>
        </View>
        <View style={styles.flex1} />
      </View>
    </Touch>
  );
}

function PlainButton({ text, textStyle, style, ...touch }: ButtonProps) {
  return (
    <Touch {...touch} style={[styles.centred, style]}>
      <Text style={[styles.plainText, textStyle]}>{text}</Text>
    </Touch>
  );
}

/** The forms kit's button: primary pill, underlined text, picture or plain text. */
export function Button(props: ButtonProps) {
  // Order decides when props conflict: `secondary` together with type 'image' draws the underlined
  // button, and `primary` beats both.
  if (props.primary || props.type === 'primary') return <PrimaryButton {...props} />;
  if (props.secondary || props.type === 'secondary') return <SecondaryButton {...props} />;
  if (props.type === 'image') return <ImageVariant {...props} />;
  return <PlainButton {...props} />;
}

/**
 * A radius of half the pill height gives fully round ends. With its margins the inner pill needs
 * `pillHeight` + 2, so an outlined button stands 2 taller than a filled one whose caption fits.
 */
const styles = StyleSheet.create({
  pill: { minHeight: pillHeight, borderRadius: pillHeight / 2, justifyContent: 'center' },
  innerPill: {
    margin: 1,
    minHeight: pillHeight,
    borderRadius: pillHeight / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: {
    textAlign: 'center',
    paddingHorizontal: 20,
    fontFamily: 'AvenirItalic',
    color: colors.light,
    textTransform: 'uppercase',
    fontSize: sizes.fonts.x4,
  },
  secondary: {
    alignSelf: 'center',
    paddingHorizontal: 35,
    paddingVertical: 15,
    borderRadius: 25,
  },
  dim: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  secondaryText: {
    fontFamily: 'AvenirItalic',
    color: colors.light,
    textTransform: 'uppercase',
    fontSize: sizes.fonts.h6,
  },
  underline: { height: 1, alignSelf: 'center', position: 'absolute', bottom: 5 },
  imageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 25,
  },
  flex1: { flex: 1 },
  flex5: { flex: 5, alignItems: 'center' },
  picture: { width: 30, height: 30, marginLeft: 10 },
  imageText: { textAlign: 'center', fontFamily: 'AvenirItalic', textTransform: 'uppercase' },
  centred: { alignSelf: 'center' },
  plainText: { fontFamily: 'AvenirItalic', color: colors.primary },
});

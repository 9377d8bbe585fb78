/*
 * Draws the kit's buttons: outlined and borderless text buttons, icon and image buttons, and
 * coloured rows with a provider's logo. Text, icon and image buttons are components that hand
 * their disabled flag to the touchable and also show it, by a muted tint or by half opacity. The
 * logo buttons are plain functions with positional arguments that return an element and share one
 * builder. None of them holds state, so what is drawn follows from the arguments alone.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type Insets,
} from 'react-native';

import { controlProps, roleProps } from '../a11y';
import { Icon } from '../icon/Icon';
import { colors, sizes } from '../theme';
import { ButtonCaption } from '../typography';

type TextButtonProps = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  small?: boolean;
  testID?: string;
};

/**
 * The tint goes to both the border and the caption, so the two change together when disabled. The
 * order of the style array matters: with small set, the later entry replaces the height 44 by 29,
 * and its fixed width of 90 takes over from the stretch.
 */
export function OutlinedButton({ title, onPress, disabled, small, testID }: TextButtonProps) {
  const tint = disabled ? colors.muted : colors.primary;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      {...roleProps('button')}
    >
      <View style={[styles.plain, styles.outlined, { borderColor: tint }, small && styles.small]}>
        <ButtonCaption color={tint}>{title}</ButtonCaption>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Here small lowers the height from 44 to 36 but sets no width, so the button still stretches
 * across its parent, unlike the small outlined one.
 */
export function BorderlessButton({ title, onPress, disabled, small, testID }: TextButtonProps) {
  const tint = disabled ? colors.muted : colors.primary;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      {...roleProps('button')}
    >
      <View style={[styles.plain, small && styles.borderlessSmall]}>
        <ButtonCaption color={tint}>{title}</ButtonCaption>
      </View>
    </TouchableOpacity>
  );
}

export type IconButtonProps = {
  iconName?: string;
  iconType?: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  onPress?: () => void;
  hitSlop?: Insets;
  testID?: string;
  /** What the button does, said to screen readers: it shows no text. */
  label?: string;
};

/**
 * The glyph has no caption, so label is the only wording handed to the accessibility props.
 * Disabling fades the whole touchable to half opacity and leaves the icon's own colour as given.
 */
export function IconButton({
  iconName = 'ios-alert-outline',
  iconType = 'ionicon',
  color = 'rgba(0, 0, 0, 0.5)',
  size = 32,
  disabled,
  onPress,
  hitSlop,
  testID,
  label,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      {...controlProps('button', label)}
      activeOpacity={0.7}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      style={disabled && styles.dimmed}
      testID={testID}
    >
      <Icon name={iconName} type={iconType} size={size} color={color} />
    </TouchableOpacity>
  );
}

export type ImageButtonProps = {
  image: ImageSourcePropType;
  disabled?: boolean;
  onPress?: () => void;
  height?: number;
  width?: number;
  hitSlop?: Insets;
  testID?: string;
  /** What the button does, said to screen readers: it shows no text. */
  label?: string;
};

/**
 * Width and height fall back to 35 independently, and only when absent, so a 0 is kept. The
 * picture is fitted inside the box without distortion: a 70 by 35 image in the default box is
 * drawn 35 wide and 17.5 high. Only the image fades when disabled.
 */
export function ImageButton({
  image,
  disabled,
  onPress,
  height,
  width,
  hitSlop,
  testID,
  label,
}: ImageButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      {...controlProps('button', label)}
    >
      <Image
        source={image}
        resizeMode="contain"
        style={[{ width: width ?? 35, height: height ?? 35 }, disabled && styles.dimmed]}
      />
    </TouchableOpacity>
  );
}

/**
 * Metro resolves require calls while bundling, so the paths have to stay literal strings and
 * cannot be put together from a variable.
 */
const logos = {
  facebook: require('../../../../assets/img/buttons/facebook-logo.png'),
  google: require('../../../../assets/img/buttons/google-logo.png'),
};

function logoButton(
  logo: ImageSourcePropType,
  fallbackColor: string,
  title?: string,
  onPress?: () => void,
  color?: string,
  width?: number,
  height?: number,
  backgroundColor?: string,
) {
  // Width and height are added only when given. A key holding undefined would still replace the
  // row's own height when the styles are flattened.
  const size = {
    backgroundColor: backgroundColor ?? fallbackColor,
    ...(width !== undefined && { width }),
    ...(height !== undefined && { height }),
  };
  // The empty right side balances the logo side and keeps the caption centred in the row. The flex
  // shares are 1, 5 and 1, so a row 350 wide splits into 50, 250 and 50.
  return (
    <TouchableOpacity onPress={onPress} {...roleProps('button')}>
      <View style={[styles.logoRow, size]} testID="logo-button">
        <View style={styles.logoSide}>
          <Image source={logo} resizeMode="contain" style={styles.logo} aria-hidden />
        </View>
        <View style={styles.logoMiddle}>
          <ButtonCaption color={color ?? colors.light}>{title}</ButtonCaption>
        </View>
        <View style={styles.logoSide} />
      </View>
    </TouchableOpacity>
  );
}

export function facebookButton(
  title?: string,
  onPress?: () => void,
  color?: string,
  width?: number,
  height?: number,
  backgroundColor?: string,
) {
  return logoButton(
    logos.facebook,
    '#335A9E',
    title,
    onPress,
    color,
    width,
    height,
    backgroundColor,
  );
}

export function googleButton(
  title?: string,
  onPress?: () => void,
  color?: string,
  width?: number,
  height?: number,
  backgroundColor?: string,
) {
  return logoButton(logos.google, '#F03B2C', title, onPress, color, width, height, backgroundColor);
}

const styles = StyleSheet.create({
  plain: { alignSelf: 'stretch', height: 44, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderRadius: 5 },
  small: { height: 29, width: 90 },
  borderlessSmall: { height: 36 },
  dimmed: { opacity: 0.5 },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: sizes.fonts.h1 + 14,
  },
  logoSide: { flex: 1, justifyContent: 'center' },
  logoMiddle: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30, marginLeft: 10 },
});

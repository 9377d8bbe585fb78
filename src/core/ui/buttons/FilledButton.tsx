/*
 * Draws a filled button with a centred caption, either in one colour or with the warm gradient.
 * The gradient is a separate branch that returns early with a fixed box. The plain branch builds
 * its box from the fill, then the small size, then explicit sizes, with later steps overriding
 * earlier ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { roleProps } from '../a11y';
import { colors, sizes } from '../theme';
import { ButtonCaption } from '../typography';

export type FilledButtonProps = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * "gradient" selects the gradient; any other value is used as the fill and also replaces the
   * disabled colour.
   */
  bkColor?: string;
  inverted?: boolean;
  small?: boolean;
  height?: number;
  width?: number;
  testID?: string;
};

/** The warm gradient, as every gradient button draws it. */
export const warmGradient = {
  colors: ['#FFC371', '#FF5F6D'] as const,
  start: { x: 0, y: 0.25 },
  end: { x: 1.5, y: 1 },
  locations: [0, 0.5] as const,
};

/**
 * Used only when no bkColor is given. Inverted and disabled together give the secondary colour.
 */
function fillFor(inverted: boolean | undefined, disabled: boolean) {
  if (inverted) return disabled ? colors.secondary : colors.light;
  return disabled ? colors.muted : colors.primary;
}

export function FilledButton({
  title,
  onPress,
  disabled = false,
  bkColor,
  inverted,
  small,
  height,
  width,
  testID,
}: FilledButtonProps) {
  // Inverted, small, height and width have no effect on a gradient button.
  if (bkColor === 'gradient') {
    return (
      <TouchableOpacity
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        {...roleProps('button')}
      >
        <LinearGradient {...warmGradient} style={styles.box} testID="filled-button-box">
          <ButtonCaption color={colors.light}>{title}</ButtonCaption>
        </LinearGradient>
      </TouchableOpacity>
    );
  }
  const box: ViewStyle = { backgroundColor: bkColor ?? fillFor(inverted, disabled) };
  if (small) Object.assign(box, styles.small);
  // Comes after small, so small with height 40 gives 40 by 90.
  if (height !== undefined) box.height = height;
  if (width !== undefined) box.width = width;
  // A light caption would not show on a light or white fill, so those two take the primary colour.
  const captionColor = inverted || bkColor === 'white' ? colors.primary : colors.light;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      {...roleProps('button')}
    >
      <View style={[styles.box, box]} testID="filled-button-box">
        <ButtonCaption color={captionColor}>{title}</ButtonCaption>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: sizes.fonts.h1 + 14,
  },
  small: { height: 29, width: 90 },
});

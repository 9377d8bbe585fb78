import type { StyleProp, ViewStyle } from 'react-native';

import { baseColors, colors, sizes } from '../theme';

export const PULSE_DURATION = 400;
export const BADGE_SMALL = 10 * sizes.scale;
export const BADGE_LARGE = 18 * sizes.scale;
export const BORDER_WIDTH = 2;
// The colour of load time: start-up changes the theme's badge colour later on.
export const defaultInner = baseColors.badge;
export const defaultOuter = colors.light;

export type BadgeProps = {
  innerColor?: string;
  outerColor?: string;
  delay?: number;
  style?: StyleProp<ViewStyle>;
};

/*
 * Draws a track with a filled part inside it, and gives screen readers the same share as a whole
 * percent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

type Props = {
  progress: number;
  color?: string;
  unfilledColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What it measures, said to screen readers. */
  label?: string;
};

/** A thin bar, filled to `progress` (0 to 1). */
export function ProgressBar({
  progress,
  color = colors.light,
  unfilledColor = colors.muted,
  height = 4,
  style,
  label,
}: Props) {
  // Out-of-range values stop at the ends: 1.2 fills the bar and -0.5 leaves it empty.
  const share = Math.max(0, Math.min(1, progress));
  // Rounded for speech only: 0.333 is read as 33, while the width stays 33.3%.
  const percent = Math.round(share * 100);
  return (
    <View
      style={[styles.track, { height, backgroundColor: unfilledColor }, style]}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="onboarding-progress"
    >
      <View style={{ width: `${share * 100}%`, height, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({ track: { overflow: 'hidden', borderWidth: 0 } });

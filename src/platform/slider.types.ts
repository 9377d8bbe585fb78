import type { StyleProp, ViewStyle } from 'react-native';

/** A horizontal whole-number slider. */
export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  step?: number;
  value: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  testID?: string;
  /** Its name for screen readers. */
  label?: string;
  /** What its ends mean: read after the name on phones. */
  hint?: string;
  /** In browsers, the id of the text that describes it. */
  describedBy?: string;
};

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
};

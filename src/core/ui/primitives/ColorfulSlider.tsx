/*
 * Wraps the platform slider, stepping by whole numbers, with an optional gradient bar behind it
 * and a label showing the value. The value lives in local state: a move updates it, which redraws
 * thumb and label, and is then reported to the caller. The label also needs the measured width, so
 * it appears only after the first layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Slider } from '@/platform/slider';

import { rangeStartValue, sliderGeometry } from '../forms/rangeRules';
import { colors } from '../theme';

/**
 * The two middle stops share a colour, which gives a flat band from 0.45 to 0.55. Both lists must
 * stay equally long.
 */
const gradient = {
  colors: ['rgb(255, 195, 113)', 'rgb(255, 145, 111)', 'rgb(255, 145, 111)', 'rgb(255, 95, 109)'],
  locations: [0, 0.45, 0.55, 1],
} as const;

export type ColorfulSliderProps = {
  min: number;
  max: number;
  /**
   * Read on the first render only; later changes do not move the thumb.
   */
  initialValue?: number;
  hideLabel?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  applyColors?: true | 'reverse';
  onValueChange?: (value: number) => void;
};

export function ColorfulSlider({
  min,
  max,
  initialValue,
  hideLabel,
  containerStyle,
  applyColors,
  onValueChange = () => {},
}: ColorfulSliderProps) {
  const [value, setValue] = useState(() =>
    initialValue ? initialValue : rangeStartValue(min, max),
  );
  const [width, setWidth] = useState<number>();
  // Copied first, because reverse works in place and would change the shared constant.
  const stops = applyColors === 'reverse' ? [...gradient.colors].reverse() : gradient.colors;
  // Mirrors each stop as 1 - l, then reverses to keep the positions ascending: 0, 0.2, 1 would
  // become 0, 0.8, 1.
  const stopsAt =
    applyColors === 'reverse' ? gradient.locations.map((l) => 1 - l).reverse() : gradient.locations;
  // Clear tracks let the gradient bar, drawn before the slider, show through.
  const clear = applyColors ? 'transparent' : undefined;

  return (
    <View style={[containerStyle, styles.container]}>
      <View style={styles.measure} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} />
      {applyColors ? (
        <LinearGradient
          colors={stops as unknown as [string, string, ...string[]]}
          locations={stopsAt as unknown as [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bar}
        />
      ) : null}
      <Slider
        style={styles.slider}
        step={1}
        minimumValue={min}
        maximumValue={max}
        value={value}
        minimumTrackTintColor={clear}
        maximumTrackTintColor={clear}
        thumbTintColor={applyColors ? colors.light : undefined}
        onValueChange={(next) => {
          setValue(next);
          onValueChange(next);
        }}
        testID="colorful-slider"
      />
      {width !== undefined && !hideLabel ? (
        <View style={[styles.label, { left: sliderGeometry(value, min, max, width).labelLeft }]}>
          <Text style={styles.labelText}>{value}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The measuring view has no height, so it yields the width without being seen. The label sits 17
 * above the container's top, which is why overflow stays visible.
 */
const styles = StyleSheet.create({
  container: { height: 50, overflow: 'visible', marginHorizontal: 5 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  bar: { position: 'absolute', top: 28, left: 0, right: 0, height: 9, borderRadius: 1 },
  slider: { position: 'absolute', top: 12, left: 0, right: 0 },
  label: { position: 'absolute', top: -17, width: 30, alignItems: 'center' },
  labelText: { color: colors.light },
});

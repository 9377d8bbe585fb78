/*
 * Draws a platform slider with a colour gradient behind it and a number floating above the thumb.
 * The colour bar spans the full width, and a grey bar laid over it hides the part right of the
 * thumb, so moving the thumb only changes the width of the grey. Positions come from
 * sliderGeometry, which needs the measured width, so an empty view reports it after layout. The
 * current number lives in local state, seeded from the props on the first render and changed by
 * thumb moves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Slider } from '@/platform/slider';

import { colors, sizes } from '../theme';
import { rangeInitialValue, sliderGeometry } from './rangeRules';

/**
 * The middle colour is listed twice to pair with the stops 0.45 and 0.55, which gives a flat band
 * around the centre. Colours and stops must keep the same length.
 */
const rangeColors = [
  'rgb(255,195,113)',
  'rgb(255,145,111)',
  'rgb(255,145,111)',
  'rgb(255,95,109)',
] as const;
const rangeStops = [0, 0.45, 0.55, 1] as const;
/**
 * One grey repeated four times, so that the cover can share the stops of the coloured bar.
 */
const greyCover = [
  'rgb(233,233,233)',
  'rgb(233,233,233)',
  'rgb(233,233,233)',
  'rgb(233,233,233)',
] as const;

export type RangeSliderProps = {
  min: number;
  max: number;
  value?: unknown;
  disabled?: boolean;
  /**
   * When left out, neither bar is drawn and the slider's own track colours are used; otherwise the
   * native track is made transparent so the bars show through.
   */
  applyColors?: true | 'reverse';
  hideLabel?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  testID?: string;
  label?: string;
  hint?: string;
  describedBy?: string;
};

/** A whole-number slider over the warm range gradient with a floating value label. */
export function RangeSlider({
  min,
  max,
  value: held,
  disabled,
  applyColors,
  hideLabel,
  labelStyle,
  containerStyle,
  onValueChange = () => {},
  testID = 'range-slider',
  label,
  hint,
  describedBy,
}: RangeSliderProps) {
  // Starts from the caller's value (0 included) and then follows the thumb only.
  const [value, setValue] = useState(() => rangeInitialValue(held, min, max));
  // Stays 0 until the first layout event, and the floating label is held back until then because
  // its position would be meaningless.
  const [width, setWidth] = useState(0);
  // With a width of 300 and 2 on 0 to 10, the fraction is 0.2: the label's left edge is 60 - 15 +
  // 6 = 51 and the cover is 300 - 60 = 240 wide. The 15 is half the label's width of 30, so a
  // change to that style must be matched in sliderGeometry.
  const { labelLeft, coverWidth } = sliderGeometry(value, min, max, width);
  // Copied before reversing, because reverse works in place and the colour list is shared by every
  // slider.
  const gradient = applyColors === 'reverse' ? [...rangeColors].reverse() : rangeColors;

  // The container style comes last, so its height, overflow and top margin win over the same keys
  // in containerStyle.
  return (
    <View style={[containerStyle, styles.container]}>
      {applyColors ? (
        <>
          <LinearGradient
            colors={gradient as unknown as readonly [string, string, ...string[]]}
            locations={rangeStops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.track, styles.bar]}
          />
          <LinearGradient
            colors={greyCover}
            locations={rangeStops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.track, styles.cover, { width: coverWidth }]}
            testID={`${testID}-cover`}
          />
        </>
      ) : null}
      <Slider
        testID={testID}
        style={styles.slider}
        step={1}
        minimumValue={min}
        maximumValue={max}
        value={value}
        disabled={disabled}
        label={label}
        hint={hint}
        describedBy={describedBy}
        thumbTintColor={value !== 0 ? '#EF8775' : '#E9E9E9'}
        minimumTrackTintColor={applyColors ? 'transparent' : undefined}
        maximumTrackTintColor={applyColors ? 'transparent' : undefined}
        onValueChange={(next) => {
          // Local state moves first, so the label and the cover follow the thumb even when the
          // caller passes no handler.
          setValue(next);
          onValueChange(next);
        }}
      />
      <View
        style={styles.measure}
        testID={`${testID}-measure`}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      />
      {!hideLabel && width ? (
        <View style={[styles.label, { left: labelLeft }]} testID={`${testID}-label`}>
          <Text style={[styles.labelText, labelStyle]}>{value}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The children are all positioned absolutely and add no height of their own, so the container
 * needs its fixed 50.
 */
const styles = StyleSheet.create({
  container: { height: 50, overflow: 'visible', marginTop: -10 },
  track: { position: 'absolute', top: 28, height: 6, borderRadius: 3 },
  bar: { left: 0, right: 0 },
  // Anchored at the right alone: a browser keeps a left edge that a later style leaves unset.
  cover: { right: 0 },
  slider: { position: 'absolute', top: 12, left: 0, right: 0 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  label: { position: 'absolute', top: 0, width: 30, alignItems: 'center' },
  labelText: { color: colors.light, fontFamily: 'DrukMediumItalic', fontSize: sizes.fonts.h5 },
});

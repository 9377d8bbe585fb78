/*
 * Turns a caller's loosely typed value into a whole number and shows it on a slider, with an
 * optional heading and a row of captions. The number is seeded once, then changes either through a
 * thumb move or when the caller's value reads as a different whole number. It is handed down to
 * RangeSlider, whose moves come back through one callback that updates the state here and then
 * tells the caller. The captions also serve accessibility, as the slider's name or its hint.
 */
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../theme';
import { leadingWholeNumber, rangeInitialValue } from './rangeRules';
import { RangeSlider } from './RangeSlider';

export type RangeInputProps = {
  label?: string;
  labels?: string[];
  secondary?: boolean;
  min?: number;
  max?: number;
  /**
   * Taken as unknown because it is reduced to its leading whole number before use: "7" and 7.5
   * both give 7, while text without leading digits counts as no value.
   */
  value?: unknown;
  disabled?: boolean;
  reverse?: boolean;
  onChange?: (value: number) => void;
};

/** A labelled whole-number slider. */
export function RangeInput({
  label,
  labels = [],
  secondary,
  min = 0,
  max = 10,
  value: held,
  disabled = false,
  reverse = false,
  onChange = () => {},
}: RangeInputProps) {
  const [value, setValue] = useState(() => rangeInitialValue(held, min, max));
  // A new whole number from the caller is taken; the slider keeps following its thumb.
  const heldNumber = leadingWholeNumber(held);
  const [lastHeld, setLastHeld] = useState(heldNumber);
  // State is set during render, so React renders again at once, and this comparison is what ends
  // the loop. It works on the parsed number: a change from "7" to 7.5 is no change. NaN would
  // never equal itself, but the parser returns undefined instead.
  if (heldNumber !== lastHeld) {
    setLastHeld(heldNumber);
    // When the caller's value becomes unreadable, the last number stays instead of jumping back to
    // the middle.
    if (heldNumber !== undefined) setValue(heldNumber);
  }

  const tint = secondary ? colors.light : colors.primary;
  // The end labels are placed absolutely, so the row is given the height of the tallest label:
  // without it the slider below is drawn over their second line.
  const lines = labels.some((text) => text.includes(' ')) ? 2 : 1;
  // The captions at its ends describe the slider; with no label of its own they name it.
  const captionsId = `${useId()}-captions`;
  // An empty list joins to an empty string, which is falsy, so the label and hint below fall
  // through to undefined.
  const captions = labels.join(' / ');
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {labels.length ? (
        <View
          style={[styles.labels, { minHeight: lines * sizes.fonts.x4 }]}
          testID="range-input-labels"
          id={captionsId}
        >
          {labels.map((text, index) => {
            // A single label is both first and last; it gets only the left-hand style. Each text
            // is also its React key, so the labels must differ from each other.
            const end = index === 0 || index === labels.length - 1;
            return (
              <View
                key={text}
                style={[
                  { flex: end ? 1 : 2 },
                  index === 0 && styles.first,
                  index === labels.length - 1 && index !== 0 && styles.last,
                ]}
              >
                <Text style={[styles.labelText, { color: tint }]}>{text.replace(' ', '\n')}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {min === 0 && max === 0 ? null : (
        <RangeSlider
          min={min}
          max={max}
          disabled={disabled}
          applyColors={reverse ? 'reverse' : true}
          value={value}
          hideLabel={labels.length > 0}
          label={label || captions || undefined}
          hint={label && captions ? captions : undefined}
          describedBy={label && captions ? captionsId : undefined}
          labelStyle={{ color: tint }}
          onValueChange={(next) => {
            setValue(next);
            onChange(next);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'AvenirMedium', letterSpacing: 0.1, marginBottom: 10 },
  labels: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  first: { position: 'absolute', left: 0, width: 60, alignItems: 'flex-start' },
  last: { position: 'absolute', right: 0, width: 60, alignItems: 'flex-end' },
  labelText: {
    fontFamily: 'DrukMediumItalic',
    textAlign: 'center',
    fontSize: sizes.fonts.x4,
    lineHeight: sizes.fonts.x4,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
});

/*
 * Draws a row of options of which at most one is chosen, with a caption in front and a line below.
 * ButtonSwitcher keeps the chosen index in its own state and draws a ButtonChecker for each
 * option; a press moves the index and then reports the option to the caller. The row is marked as
 * a radio group and its options as radios.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { capitalize } from '../../utils';
import { roleProps } from '../a11y';
import { colors } from '../theme';
import { Caption } from '../typography';
import { Separator } from './Separator';

export type ButtonCheckerProps = {
  caption: string;
  selected?: boolean;
  checkerStyle?: StyleProp<ViewStyle>;
  /**
   * Called only while the chip is not selected, with the caption as passed, not the capitalised
   * text.
   */
  onPress?: (caption: string) => void;
  testID?: string;
};

export function ButtonChecker({
  caption,
  selected,
  checkerStyle,
  onPress,
  testID,
}: ButtonCheckerProps) {
  const text = capitalize(caption);
  // The selected chip is a plain View, so pressing it does nothing. A View is not one element for
  // screen readers by itself, hence accessible.
  if (selected) {
    return (
      <View
        style={[styles.chip, styles.selected, checkerStyle]}
        testID={testID ?? `checker-${caption}`}
        accessible
        {...roleProps('radio')}
        aria-checked
      >
        <Caption color={colors.light}>{text}</Caption>
      </View>
    );
  }
  return (
    <TouchableOpacity
      onPress={() => onPress?.(caption)}
      {...roleProps('radio')}
      aria-checked={false}
    >
      <View style={[styles.chip, checkerStyle]} testID={testID ?? `checker-${caption}`}>
        <Caption>{text}</Caption>
      </View>
    </TouchableOpacity>
  );
}

export type ButtonSwitcherProps = {
  caption?: string;
  /**
   * Options must differ from each other: each one serves as React key and is looked up by value.
   */
  options: string[];
  /**
   * Chosen at first. Left out, the first option is chosen; a value not among the options gives
   * index -1, and no chip is selected.
   */
  selected?: string;
  onPress?: (option: string) => void;
};

export function ButtonSwitcher({ caption = '', options, selected, onPress }: ButtonSwitcherProps) {
  // Set once; later property changes do not move the choice, presses do.
  const [index, setIndex] = useState(() => (selected ? options.indexOf(selected) : 0));
  return (
    <View>
      <View style={styles.row} {...roleProps('radiogroup')} aria-label={caption || undefined}>
        <View style={styles.caption}>
          <Caption>{caption.toUpperCase()}</Caption>
        </View>
        {options.map((option, i) => (
          <ButtonChecker
            key={option}
            caption={option}
            selected={i === index}
            checkerStyle={i > 0 && styles.spaced}
            onPress={() => {
              // Moves the choice before the caller hears of it, and does so without an onPress
              // too.
              setIndex(options.indexOf(option));
              onPress?.(option);
            }}
          />
        ))}
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { height: 29, padding: 5, alignItems: 'center', justifyContent: 'center' },
  selected: { borderRadius: 5, backgroundColor: colors.primary },
  row: {
    height: 50,
    marginHorizontal: 24,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  caption: { flex: 1 },
  spaced: { marginLeft: 10 },
});

/*
 * Shows a word over a formatted value. Both texts come from the card rules; this component passes
 * the props on and upper-cases the word.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/core/ui/theme';

import { indicatorText, indicatorWord } from './rules/cards';

export type StatLevelIndicatorProps = {
  value: number;
  /**
   * Without it the word is a level, such as MED; with it the word is a trend, such as UP from 240
   * to 250.
   */
  lastValue?: number;
  reverse?: boolean;
  labelAddition?: string;
  max: number;
  isTime?: boolean;
  isTimeSeconds?: boolean;
  format?: string;
};

/** A level word (or a trend) over the card's value and unit. */
export function StatLevelIndicator(props: StatLevelIndicatorProps) {
  const {
    value,
    lastValue,
    reverse = false,
    max,
    labelAddition,
    isTime,
    isTimeSeconds,
    format,
  } = props;
  // The previous value affects the word alone; the text below is built from the current value.
  const word = indicatorWord(value, max, lastValue, reverse);
  return (
    <View>
      <Text style={styles.word}>{word.toUpperCase()}</Text>
      <Text style={styles.value}>
        {indicatorText(value, { isTime, isTimeSeconds, format, labelAddition })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  word: { fontFamily: fonts.family.black, fontSize: sizes.fonts.x4, color: colors.light },
  value: { fontFamily: fonts.family.book, fontSize: sizes.fonts.x2, color: colors.light },
});

/*
 * Shows the heading block of a category page, sized as a share of the screen height. The category
 * type decides both whether a percentage appears and whether the block may shrink.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/core/ui/theme';

import { PERFORMANCE } from './rules/categories';
import { readScreen } from './screenSize';

export type StatsCategoryHeaderProps = {
  type: string;
  color: string;
  label?: string | null;
  currentAggregate?: number | null;
  /**
   * Counts the category's configured stats, including those whose cards are left out for lack of
   * data.
   */
  numberOfFields: number;
};

/** "TODAY", the category's level word and, but for performance, its percentage. */
export function StatsCategoryHeader({
  type,
  color,
  label,
  currentAggregate,
  numberOfFields,
}: StatsCategoryHeaderProps) {
  const [screen] = useState(readScreen);
  const isPerformance = type === PERFORMANCE;
  // Five or more performance stats shrink the header to leave room for cards: on a screen 800
  // high, 112 instead of 192.
  const short = isPerformance && numberOfFields >= 5;
  // Compares with null and undefined rather than testing truthiness, so an aggregate of 0 still
  // shows as "0%".
  const hasPercentage =
    !isPerformance && currentAggregate !== null && currentAggregate !== undefined;
  return (
    <View style={[styles.header, { height: (short ? 0.14 : 0.24) * screen.height }]}>
      <Text style={styles.today}>TODAY</Text>
      <Text style={[styles.label, { color }]} testID="stats-header-label">
        {(label ?? '').toUpperCase()}
      </Text>
      {hasPercentage && (
        <Text style={styles.percentage} testID="stats-header-percentage">
          {`${Math.round(currentAggregate)}%`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  today: { fontFamily: fonts.family.book, fontSize: sizes.fonts.x2, color: colors.light },
  label: { fontFamily: fonts.family.black, fontSize: sizes.fonts.h5, marginTop: 4 },
  percentage: {
    fontFamily: fonts.family.black,
    fontSize: sizes.fonts.ultra,
    color: colors.light,
    marginTop: 4,
  },
});

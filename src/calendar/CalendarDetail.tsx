import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/core/ui/theme';

export type CalendarDetailProps = { date?: string; name?: string };

/** A month-high row with a date on the left and a name on the right. */
export const CalendarDetail = memo(function CalendarDetail({ date, name }: CalendarDetailProps) {
  return (
    <View style={styles.row}>
      <Text style={fonts.offHeader}>{date}</Text>
      <Text style={fonts.offSubHeader}>{name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: sizes.divSizes.monthHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
});

/*
 * Draws the slides' position marker purely from the index and count it is given.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** n + 1 dashes; the two at the current position form one marker twice as long. */
export function SlidePagination({ index, count }: { index: number; count: number }) {
  return (
    <View style={styles.row} testID="slide-pagination">
      {Array.from({ length: count + 1 }, (_, i) => {
        // With 4 slides there are five dashes: index 1 marks 1 and 2, and the last index, 3, marks
        // 3 and 4, hence the extra dash.
        const marked = i === index || i === index + 1;
        return (
          <View
            key={i}
            style={marked ? styles.marked : styles.dash}
            testID={marked ? 'dash-marked' : 'dash'}
          />
        );
      })}
    </View>
  );
}

/**
 * The marked dashes have no margin, so the pair joins; 6 + 2 × 3 = 12 keeps both kinds equally
 * wide in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  dash: { width: 6, height: 1, backgroundColor: colors.muted, marginHorizontal: 3 },
  marked: { width: 12, height: 2, backgroundColor: colors.light },
});

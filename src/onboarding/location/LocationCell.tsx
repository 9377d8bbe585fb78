/*
 * Draws one found place as a pressable row, and a press hands the whole place record back to the
 * caller, not just the name shown.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CellSeparator, SingleLineCell } from '@/core/ui/cells';
import { colors, fonts } from '@/core/ui/theme';

import { getName, type PlaceResult } from './places';

type Props = { locationData: PlaceResult; onPress: (place: PlaceResult) => void };

/** One city of the search list. */
export function LocationCell({ locationData, onPress }: Props) {
  const name = getName(locationData);
  return (
    <TouchableOpacity onPress={() => onPress(locationData)} accessibilityRole="button">
      <SingleLineCell separator={() => CellSeparator(12)} testID="location-cell">
        <Text style={styles.label} numberOfLines={1}>
          {name}
        </Text>
      </SingleLineCell>
    </TouchableOpacity>
  );
}

/**
 * The label takes the row's free width, so a long name is cut at one line instead of widening the
 * row.
 */
const styles = StyleSheet.create({
  label: { ...fonts.body, color: colors.primary, flex: 1 },
});

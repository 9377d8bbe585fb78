/*
 * Draws a round dot of the given size with a margin on both sides, in a lightened primary colour
 * computed at module load.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

const fill = colors.palette.primary.lighten(0.6).hex();

export function TextDelimiter({ size }: { size: number }) {
  return (
    <View
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { alignSelf: 'center', marginHorizontal: 8 },
});

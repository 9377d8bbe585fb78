import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/**
 * Stands in for a screen whose feature is not built yet, under its final route name,
 * so that the stack and the gate work meanwhile.
 */
export function createPlaceholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
    padding: 24,
  },
  name: { fontFamily: fonts.family.bold, fontSize: 20, color: colors.primary },
  note: { fontFamily: fonts.family.book, fontSize: 14, color: colors.muted, marginTop: 8 },
});

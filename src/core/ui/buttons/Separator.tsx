/*
 * Draws a grey line, one unit high, across the full width.
 */
import { StyleSheet, View } from 'react-native';

export function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: '#CED0CE' },
});

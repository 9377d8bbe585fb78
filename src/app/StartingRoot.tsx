import { StyleSheet, Text, View } from 'react-native';

// Shown until the real root component is wired in.
export default function StartingRoot() {
  return (
    <View style={styles.container}>
      <Text testID="starting">Tolmark is starting…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

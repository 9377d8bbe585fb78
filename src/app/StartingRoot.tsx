import { StyleSheet, Text, View } from 'react-native';

import { NetworkState } from '@/core/tools/network';

// Shown until the real root component is wired in; the network banner already sits on top.
export default function StartingRoot() {
  return (
    <View style={styles.root}>
      <NetworkState />
      <View style={styles.container}>
        <Text testID="starting">Tolmark is starting…</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { colors, sizes } from '@/core/ui/theme';

const QUIET_MS = 3000;
// On iOS the strip reaches under the status bar.
const topInset = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 20) : 0;

// The last connectivity the banner noted; kept for the app's life, across remounts.
export const bannerMemory: { lastNoted: boolean | undefined } = { lastNoted: undefined };

/** The offline strip under the status bar: "No internet connection", then "Connected" briefly. */
export function NetworkState() {
  // Undetermined connectivity counts as offline.
  const [connected, setConnected] = useState<boolean | null>(null);
  const [silent, setSilent] = useState(true);
  const [visible, setVisible] = useState(false);

  useEffect(() => NetInfo.addEventListener((state) => setConnected(state.isConnected)), []);

  const online = connected === true;
  if (!silent && !online && !visible) setVisible(true);
  const connectedPhase = !silent && bannerMemory.lastNoted !== true && online && visible;

  // Every redraw restarts the silent count and, in the connected phase, the hide count.
  useEffect(() => {
    if (!silent) return;
    const timer = setTimeout(() => setSilent(false), QUIET_MS);
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (!connectedPhase) return;
    const timer = setTimeout(() => setVisible(false), QUIET_MS);
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (!silent && !connectedPhase) bannerMemory.lastNoted = online;
  });

  if (silent || !visible) return null;
  return (
    <View
      testID="network-state"
      style={[styles.strip, { backgroundColor: online ? colors.success : colors.danger }]}
    >
      <Text style={styles.text}>{online ? 'Connected' : 'No internet connection'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 30 + topInset,
    paddingTop: topInset,
    marginBottom: Platform.OS === 'ios' ? -40 : 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    textAlign: 'center',
    color: colors.light,
    fontSize: sizes.fonts.x4,
    fontFamily: 'RalewayMedium',
  },
});

/*
 * Draws what `useNetworkBanner` returns: nothing without a banner, otherwise a strip whose colour
 * and text follow its `online` flag. The component keeps no state or timer of its own, so the hook
 * decides when the strip comes and goes.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { useNetworkBanner } from '@/core/tools/network';
import { colors, sizes } from '@/core/ui/theme';

// On iOS the strip reaches under the status bar.
const topInset = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 20) : 0;

/** The offline strip under the status bar: "No internet connection", then "Connected" briefly. */
export function NetworkState() {
  const banner = useNetworkBanner();
  if (!banner) return null;
  const { online } = banner;
  return (
    <View
      testID="network-state"
      style={[styles.strip, { backgroundColor: online ? colors.success : colors.danger }]}
    >
      <Text style={styles.text}>{online ? 'Connected' : 'No internet connection'}</Text>
    </View>
  );
}

/**
 * With an iOS inset of 20 the strip is 50 high, and the equal padding centres the text in the
 * lower 30. The margin of -40 then pulls the next sibling up, leaving the strip 10 of layout
 * height.
 */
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

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

type Props = { outer: number; inner: number; border?: boolean; children: ReactNode };

const RING_COLORS = ['#FFC371', '#FF5F6D'] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
// The ring is square, so corner to corner is always 135 degrees. In a browser one shared CSS
// gradient does what the gradient view would work out per row after measuring it.
const webRing = {
  backgroundImage: `linear-gradient(135deg, ${RING_COLORS.join(', ')})`,
} as unknown as ViewStyle;

/** A coach's avatar on a light disc inside the warm gradient ring. */
export function GradientRing({ outer, inner, border, children }: Props) {
  const ring = [styles.centred, { width: outer, height: outer, borderRadius: outer / 2 }];
  const disc = (
    <View
      style={[
        styles.centred,
        styles.disc,
        border && styles.border,
        { width: inner, height: inner, borderRadius: inner / 2 },
      ]}
    >
      {children}
    </View>
  );
  if (Platform.OS === 'web') return <View style={[ring, webRing]}>{disc}</View>;
  return (
    <LinearGradient colors={RING_COLORS} start={START} end={END} style={ring}>
      {disc}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: colors.light, overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: colors.light },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

type Props = { outer: number; inner: number; border?: boolean; children: ReactNode };

/** A coach's avatar on a light disc inside the warm gradient ring. */
export function GradientRing({ outer, inner, border, children }: Props) {
  return (
    <LinearGradient
      colors={['#FFC371', '#FF5F6D']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.centred, { width: outer, height: outer, borderRadius: outer / 2 }]}
    >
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
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: colors.light, overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: colors.light },
});

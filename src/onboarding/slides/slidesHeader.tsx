/*
 * Builds the navigation options for the slides' header, where skipping ends onboarding through the
 * same kind of callback as finishing.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { logEvent } from '@/core/tools/analytics';
import { icons, type GlyphProps, type IconName } from '@/core/ui/icons';
import { colors, fonts, sizes } from '@/core/ui/theme';

/** The slides' own header: the logo, no way back, and "Skip" to end onboarding. */
export function slidesHeaderOptions(icon: IconName, complete: () => void): StackNavigationOptions {
  // Looked up once per call, outside headerTitle, so the title renders one stable component type.
  const Logo = icons[icon] as ComponentType<GlyphProps>;
  return {
    headerTitle: () => <Logo width={128 * sizes.scale} height={24} fill={colors.light} />,
    headerTitleAlign: 'center',
    headerStyle: {
      backgroundColor: colors.primary,
      borderBottomWidth: 0,
      shadowOpacity: 0,
      elevation: 0,
    },
    headerTintColor: colors.light,
    // Together with the disabled gesture this closes both the header's and the swipe's way back to
    // the previous screen.
    headerLeft: () => null,
    gestureEnabled: false,
    headerRight: () => (
      <TouchableOpacity
        style={styles.skip}
        onPress={() => {
          // The event is started but not awaited, so a slow or failed analytics call can't keep
          // the athlete here.
          void logEvent('skip_value_proposition').catch(() => {});
          complete();
        }}
        accessibilityRole="button"
        testID="slides-skip"
      >
        <Text style={styles.skipText}>Skip</Text>
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  skip: { paddingHorizontal: 16, paddingVertical: 8 },
  skipText: { ...fonts.button, color: colors.muted },
});

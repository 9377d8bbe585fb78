import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/app/i18n';
import { icons, type GlyphProps, type IconName } from '@/core/ui/icons';
import { colors, sizes } from '@/core/ui/theme';
import { OutOfReachWhenLeft } from '@/navigation';

import type { OnboardingNavigation } from '../types';

const iconSize = sizes.navigationCss.iconSize;

/**
 * The header of most onboarding screens. Dark headers, and those built with "LandingScreen",
 * offer the close cross instead of a back arrow.
 */
export function onboardingHeaderOptions(
  backOrLanding: (() => void) | 'LandingScreen',
  glyph: IconName | undefined,
  dark: boolean,
  navigation: Pick<OnboardingNavigation, 'popTo'>,
): StackNavigationOptions {
  const closes = dark || backOrLanding === 'LandingScreen';
  const tint = dark ? colors.light : colors.primary;
  const Title = glyph ? (icons[glyph] as ComponentType<GlyphProps>) : undefined;
  const spacer = () => <View style={styles.spacer} />;
  return {
    headerTitle: Title
      ? () => <Title width={iconSize * 4} height={iconSize} fill={tint} />
      : () => null,
    headerTitleAlign: 'center',
    headerStyle: {
      backgroundColor: dark ? colors.primary : colors.light,
      borderBottomWidth: 0,
      shadowOpacity: 0,
      elevation: 0,
    },
    headerLeft:
      closes || typeof backOrLanding !== 'function'
        ? spacer
        : () => (
            <OutOfReachWhenLeft>
              <TouchableOpacity
                style={styles.control}
                onPress={backOrLanding}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('ui:back')}
                testID="header-back"
              >
                <icons.Back width={iconSize} height={iconSize} fill={colors.primary} />
              </TouchableOpacity>
            </OutOfReachWhenLeft>
          ),
    headerRight: closes
      ? () => (
          // A pushed second landing would forget the user again: go back to the one below.
          // The floating header keeps the headers of the screens below: theirs are out of reach.
          <OutOfReachWhenLeft>
            <TouchableOpacity
              style={styles.control}
              onPress={() => navigation.popTo('LandingScreen')}
              testID="header-close"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('ui:close')}
            >
              <icons.Close width={iconSize} height={iconSize} fill={tint} />
            </TouchableOpacity>
          </OutOfReachWhenLeft>
        )
      : spacer,
  };
}

const styles = StyleSheet.create({
  spacer: { width: iconSize, height: iconSize, marginHorizontal: 12 },
  control: { marginHorizontal: 12 },
});

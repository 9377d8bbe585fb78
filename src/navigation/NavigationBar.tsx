/*
 * Draws a bar in three parts: an empty left slot, the title in the middle, and a right slot with
 * the calendar button, a glyph or nothing. The left slot has the size of the right one, which
 * keeps the title centred. The bar keeps no state of its own, and a press leaves it through the
 * `navigate` prop.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { icons, type IconName } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';

export type NavigationBarProps = {
  /** The upper title line. */
  date?: string;
  /** The lower title line, shown only under a date. */
  name?: string;
  /** A glyph shown on the right when there is no calendar button. */
  logo?: IconName;
  /**
   * True when left out, and it wins over `logo`: a glyph shows only if this is passed as false.
   */
  showCalendar?: boolean;
  /**
   * Without it the calendar button still shows, but a press does nothing.
   */
  navigate?: (route: string) => void;
};

/**
 * Width of each side slot. The middle takes the device width less two of these, so with 60 on a
 * 400 wide device the parts are 60, 280 and 60.
 */
const top = sizes.divSizes.topHeight;
const glyphSize = 30 * sizes.scale;

/** The black bar at the top of the coach, chat list and schedule screens. */
export function NavigationBar({
  date,
  name,
  logo,
  showCalendar = true,
  navigate,
}: NavigationBarProps) {
  // With suspense off, the bar draws at once even while its texts are loading, instead of
  // suspending the screen around it.
  const { t } = useTranslation('bottomNav', { useSuspense: false });
  const Logo = logo ? (icons[logo] as (typeof icons)['TolmarkLogo']) : undefined;
  return (
    <View style={styles.bar} testID="navigation-bar">
      <View style={styles.side} />
      {date ? (
        <View style={styles.middle} role="heading">
          <Text style={fonts.offHeader}>{date}</Text>
          <Text style={[fonts.offSubHeader, styles.centred]}>{name}</Text>
        </View>
      ) : (
        <View style={styles.middleEmpty} />
      )}
      {showCalendar ? (
        <Pressable
          style={[styles.side, styles.centre]}
          onPress={() => navigate?.('WeeklyScreen')}
          accessibilityRole="button"
          accessibilityLabel={t('weeklyscreen')}
        >
          <icons.Calendar width={glyphSize} height={glyphSize} fill={colors.light} />
          <Text style={fonts.navigationLabel}>{t('weeklyscreen')}</Text>
        </Pressable>
      ) : Logo ? (
        <View style={[styles.side, styles.centre]}>
          <Logo width={glyphSize} height={glyphSize} fill={colors.light} />
        </View>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
  },
  side: { width: top, height: 0.9 * top },
  centre: { alignItems: 'center', justifyContent: 'center' },
  middle: {
    width: sizes.deviceWidth - 2 * top,
    height: 0.9 * top,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middleEmpty: { flex: 1 },
  centred: { textAlign: 'center' },
});

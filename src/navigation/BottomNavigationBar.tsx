/*
 * Draws a row of tabs from the TABS list and passes a tab's route to navigate on a press or the
 * space key. The route handed in decides both whether the bar shows and which tab is marked. The
 * bar keeps no state of its own, so a press changes its look only when the caller passes a new
 * route. The unread flags go on to showsBadge, which is asked for each tab in turn.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, icons } from '@/core';
import { pressOnSpace } from '@/core/ui/reach';
import { colors, fonts, sizes } from '@/core/ui/theme';

import { navigate } from './navigate';
import { isTabRoute, showsBadge, TABS, tabLabelKey } from './tabs';

export type BottomNavigationBarProps = {
  /** The route on top of the main stack. */
  currentState?: string;
  hasUnread?: boolean;
  irvaHasUnread?: boolean;
};

/**
 * Also the fixed height of the box around each glyph, so a glyph made smaller by its shrink stays
 * centred and the labels remain in line.
 */
const iconSize = sizes.navigationCss.iconSize;

/** The tab bar under the main stack; it shows on its three tabs only. */
// The root wraps the bar with the chats wrapper, which gives the unread marks.
export function BottomNavigationBar({
  currentState,
  hasUnread,
  irvaHasUnread,
}: BottomNavigationBarProps) {
  const { t, ready } = useTranslation('bottomNav', { useSuspense: false });
  // Stands after the hook, so the same hooks run whether or not the route is a tab. On other
  // routes the bar is gone from the layout, not merely hidden.
  if (!ready || !isTabRoute(currentState)) return null;
  return (
    <View style={styles.bar} testID="bottom-navigation-bar" role="tablist">
      {TABS.map(({ route, glyph, shrink }) => {
        const current = route === currentState;
        // The cast narrows the type only: for 'AI' this still looks up that icon, but the branch
        // below draws it separately, with size instead of width, height and fill.
        const Glyph = icons[glyph as Exclude<typeof glyph, 'AI'>];
        const size = iconSize - shrink;
        return (
          <Pressable
            key={route}
            style={styles.tab}
            onPress={() => navigate(route)}
            {...pressOnSpace(() => navigate(route))}
            role="tab"
            aria-selected={current}
            testID={`tab-${route}`}
          >
            <View style={styles.column}>
              <View style={[styles.glyphBox, !current && styles.dimmed]}>
                {glyph === 'AI' ? (
                  <icons.AI size={size} style={styles.shifted} />
                ) : (
                  <Glyph width={size} height={size} fill={current ? colors.light : colors.muted} />
                )}
              </View>
              <Text style={[fonts.navigationLabel, styles.label, !current && styles.dimmed]}>
                {` ${t(tabLabelKey(route))}`}
              </Text>
              {showsBadge(route, { currentState, hasUnread, irvaHasUnread }) && (
                <View style={styles.badge} testID={`badge-${route}`}>
                  <Badge />
                </View>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Order matters where styles are combined: dimmed comes after label in the array, so its opacity
 * of 0.6 overrides the 1 set there.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 48,
    ...Platform.select({
      ios: { height: sizes.divSizes.bottomHeightiOS, paddingBottom: 20 * sizes.scale },
      default: { height: sizes.divSizes.bottomHeight },
    }),
  },
  tab: { flex: 1, alignItems: 'center' },
  column: { alignItems: 'center' },
  glyphBox: { height: iconSize, alignItems: 'center', justifyContent: 'center' },
  shifted: { marginLeft: -2 },
  label: { fontWeight: 'bold', opacity: 1 },
  dimmed: { opacity: 0.6 },
  badge: { position: 'absolute', top: 2 * sizes.scale, right: 0 },
});

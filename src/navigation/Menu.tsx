/*
 * Draws a button that slides a drawer in over its host screen, with entries that open other
 * screens, write to support or log out. The opened flag decides the root view's size, the overlay,
 * the icon and the focus hold, while one animated value between 0 and 1 moves the drawer. Opening
 * sets the flag before the slide; closing clears it only when the slide ends, because the drawer
 * takes its height from the root view and would shrink in plain sight. The user is read afresh at
 * each render and each time a screen is opened.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Avatar, icons } from '@/core';
import { hiddenProps, holdFocus, moveFocus } from '@/core/ui/reach';
import { baseColors, colors, fonts, sizes } from '@/core/ui/theme';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';

import { DefaultProfilePicture } from './DefaultProfilePicture';
import { menuUser } from './menuUser';
import type { ScreenProps } from './screenProps';

/**
 * The one navigation method that the menu calls; the host's object needs no other.
 */
type Host = { navigate: (route: string, params?: object) => void };

export type MenuProps = {
  navigation: Host;
  /**
   * Without env the menu still works, but the support entry then does nothing.
   */
  screenProps: Pick<ScreenProps, 'getCurrentUser' | 'onLogout'> & { env?: ScreenProps['env'] };
};

const SLIDE_MS = 250;
/**
 * The button is 0.85 of this height, and the header's content starts the full height down, so the
 * two do not overlap until the entries are scrolled.
 */
const top = sizes.divSizes.topHeight;
const glyphSize = 30 * sizes.scale;
// Kept from load time: start-up changes the theme's badge colour afterwards.
const ringColor = baseColors.badge;

/**
 * The label is shown as it stands and is also the React key, so no two entries may share one. The
 * route is the name handed to the host's navigate.
 */
const ENTRIES = [
  { label: 'TOOLS', glyph: icons.Video, route: 'Tools' },
  { label: 'EVENTS', glyph: icons.Event, route: 'Events' },
  { label: 'SETTINGS', glyph: icons.Settings, route: 'Settings' },
] as const;

/**
 * The side drawer of the coach, chat list and schedule screens. Draw it as the last child of
 * the screen's full-size root view: open, it fills that view, which ends above the tab bar.
 */
export function Menu({ navigation, screenProps }: MenuProps) {
  const window = useWindowDimensions();
  const { t } = useTranslation('bottomNav', { useSuspense: false });
  const [opened, setOpened] = useState(false);
  const [isSpinnerVisible, setSpinnerVisible] = useState(false);
  // Made once, in the state initializer, and kept across renders; a fresh value on each render
  // would cut the drawer off from a running slide.
  const [slide] = useState(() => new Animated.Value(0));
  const root = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const button = useRef<View>(null);

  // Picks the direction from the flag, so it is rebuilt when the flag changes; the slide value
  // stays the same object throughout.
  const toggle = useCallback(() => {
    if (!opened) {
      slide.setValue(0);
      setOpened(true);
      // The native driver must stay off in both slides: they move marginLeft, a layout property
      // that it cannot animate.
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    } else {
      // Puts the drawer at its open position even if the opening slide was still running, so the
      // closing slide covers the full distance in its 250 ms.
      slide.setValue(1);
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => setOpened(false));
    }
  }, [opened, slide]);

  // Open, the menu takes focus to its first entry and keeps it until closed; Escape closes it
  // and gives focus back to its button.
  useEffect(() => {
    if (!opened) return;
    moveFocus(firstEntry.current);
    // The returned function becomes the effect's clean-up, so the hold ends when the menu closes
    // or unmounts. Since toggle changes only together with opened, other renders do not run this
    // again and pull focus back to the first entry.
    return holdFocus(root.current, () => {
      toggle();
      moveFocus(button.current);
    });
  }, [opened, toggle]);

  // The drawer stays open: the screen is pushed over its host.
  const open = (route: string) =>
    navigation.navigate(route, { user: menuUser(screenProps.getCurrentUser()) });

  const contactSupport = async () => {
    // The second spelling is tried only when the first is null or undefined. An empty supportEmail
    // does not fall through to it: the check below ends the call.
    const address = screenProps.env?.supportEmail ?? screenProps.env?.SUPPORT_EMAIL;
    if (typeof address !== 'string' || !address) return;
    const url = `mailto:${address}`;
    try {
      // Asked first, so that a device with nothing to handle mail ends here quietly, just as a
      // call that throws does.
      if (await linking.canOpenUrl(url)) await linking.openUrl(url);
    } catch {
      // No mail client, or it refused: nothing to tell the athlete.
    }
  };

  // The spinner goes up first, in a modal that covers the whole screen. The push change is started
  // before onLogout and neither call is waited for. Nothing here takes the spinner down, so it
  // stays until the menu unmounts.
  const logout = () => {
    setSpinnerVisible(true);
    push.setSubscription(false);
    screenProps.onLogout();
  };

  // There may be no user; the header then shows the default picture and an empty name.
  const user = screenProps.getCurrentUser();
  // Worked out at each render, so the drawer follows a change of window size. In a window 400 wide
  // it is 240 wide, and marginLeft runs from -240 when closed through -120 half way to 0 when
  // open.
  const drawerWidth = 0.6 * window.width;
  const marginLeft = slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  const Toggle = opened ? icons.Close : icons.Burger;

  // The order of the children sets what lies on top: overlay, then drawer, then button, so the
  // button stays in reach to close the open drawer. With box-none the root view takes no touches
  // itself, only its children do.
  return (
    // Open, the menu fills its host screen, which ends above the tab bar: every entry stays
    // clear of the bar, and the entries scroll when the window is short.
    <View
      ref={root}
      style={[styles.menu, opened ? styles.open : styles.closed]}
      pointerEvents="box-none"
      // Open, it is a modal panel: screen readers stay inside it, as the keyboard does.
      {...(opened ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': t('menu') } : {})}
    >
      {/* A tap beside the drawer closes it; keys have Escape and the menu button. */}
      {opened && (
        <Pressable
          style={styles.overlay}
          onPress={toggle}
          testID="menu-overlay"
          tabIndex={-1}
          aria-hidden
        />
      )}
      <Animated.View
        style={[styles.drawer, { width: drawerWidth, marginLeft }]}
        testID="menu-drawer"
        pointerEvents={opened ? 'auto' : 'none'}
        {...hiddenProps(!opened)}
      >
        <ScrollView contentContainerStyle={styles.entries} bounces={false}>
          <Pressable
            ref={firstEntry}
            style={styles.header}
            onPress={() => open('Profile')}
            accessibilityRole="button"
          >
            <View style={styles.ring}>
              {user?.avatarUrl ? (
                <Avatar uri={user.avatarUrl} />
              ) : (
                <DefaultProfilePicture size={50} />
              )}
            </View>
            <View style={styles.names}>
              <Text style={[styles.headerText, { fontSize: sizes.fonts.x4 }]}>
                {user?.firstName}
              </Text>
              <Text style={[styles.headerText, { fontSize: sizes.fonts.x2 }]}>View Profile</Text>
            </View>
          </Pressable>
          {ENTRIES.map(({ label, glyph: Glyph, route }) => (
            <Pressable
              key={label}
              style={styles.entry}
              onPress={() => open(route)}
              accessibilityRole="button"
            >
              <Glyph width={30} height={30} fill={colors.muted} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.entry} onPress={contactSupport} accessibilityRole="button">
            <icons.ContactSupport width={25} height={25} fill={colors.muted} />
            <Text style={[styles.label, styles.support]}>CONTACT SUPPORT</Text>
          </Pressable>
          <View style={styles.spacer} />
          <Pressable
            style={[styles.entry, styles.last]}
            onPress={logout}
            accessibilityRole="button"
          >
            <icons.SignOut width={30} height={30} fill={colors.muted} />
            <Text style={styles.label}>LOGOUT</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
      <Pressable
        ref={button}
        style={styles.button}
        onPress={toggle}
        aria-expanded={opened}
        accessibilityRole="button"
        accessibilityLabel={t(opened ? 'closeMenu' : 'openMenu')}
      >
        <Toggle width={glyphSize} height={glyphSize} fill={colors.light} />
      </Pressable>
      <Modal transparent visible={isSpinnerVisible} animationType="none">
        <View style={styles.spinner} testID="logout-spinner">
          <ActivityIndicator size="large" color={colors.light} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Closed, the root view is a small square in the corner that leaves the host screen free; open
 * adds bottom and right to the top and left of menu, which stretches it over its parent. In the
 * drawer, flexGrow on entries lets the spacer take up the spare height and push the logout entry
 * to the bottom. When the content is taller than the drawer there is nothing to spare, and the
 * list scrolls.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  open: { bottom: 0, right: 0 },
  closed: { width: 70 * sizes.scale, height: 70 * sizes.scale },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primary,
    opacity: 0.5,
  },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.light,
    shadowColor: colors.primary,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingTop: top,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  ring: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 4,
    borderColor: ringColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  names: { marginLeft: 12 },
  headerText: { color: colors.light, fontFamily: fonts.family.medium },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  label: {
    marginLeft: 14,
    color: colors.primary,
    fontSize: sizes.fonts.x4,
    fontFamily: fonts.family.bold,
  },
  support: { fontSize: sizes.fonts.x2, color: colors.muted },
  entries: { flexGrow: 1 },
  spacer: { flex: 1 },
  last: { marginBottom: 24 },
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: top,
    height: 0.85 * top,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});

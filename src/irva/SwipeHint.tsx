/*
 * Reads a stored flag once on mount and shows a full-size hint only when the flag is absent. The
 * switch writes or removes that flag for later mounts, while the button just hides the present
 * hint, so neither depends on the other. Screen focus decides whether the keyboard timer runs, not
 * whether the hint is drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Switch, Text, View } from 'react-native';

import { FilledButton } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { keyValueStore } from '@/platform/keyValueStore';

export const SWIPING_COMPLETED = 'swipingCompleted';
const KEYBOARD_DISMISS_MS = 200;

/** Whether the screen this is drawn on is focused, following its focus events. */
function useScreenFocused() {
  // Reading the context directly allows use outside a navigator: there is no navigation object
  // then, and the screen counts as focused.
  const navigation = useContext(NavigationContext);
  // The events report only changes, so the starting value has to be asked for.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** How to page through the coach's messages, each start until the athlete turns it off. */
export function SwipeHint() {
  const { t, ready } = useTranslation('irva', { useSuspense: false });
  const [show, setShow] = useState(false);
  const [switchOn, setSwitchOn] = useState(false);
  const focused = useScreenFocused();

  useEffect(() => {
    let live = true;
    keyValueStore.getItem(SWIPING_COMPLETED).then(
      (value) => {
        // A failed read goes to the empty handler and leaves the hint hidden; live stops an answer
        // that arrives after unmount.
        if (live && !value) setShow(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The keyboard stays shut while the hint covers the focused coach screen.
  useEffect(() => {
    if (!show || !focused) return undefined;
    // Repeated rather than called once, because the keyboard can open again while the hint is up.
    const timer = setInterval(() => Keyboard.dismiss(), KEYBOARD_DISMISS_MS);
    return () => clearInterval(timer);
  }, [show, focused]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!show || !ready) return null;

  const toggle = () => {
    const next = !switchOn;
    setSwitchOn(next);
    const write = next
      ? keyValueStore.setItem(SWIPING_COMPLETED, 'true')
      : keyValueStore.removeItem(SWIPING_COMPLETED);
    // A failed write is swallowed: the switch keeps its new position, but the stored flag may not
    // match it.
    write.catch(() => {});
  };

  return (
    <View style={styles.overlay} testID="swipe-hint">
      <Text style={styles.text}>{t('remember')}</Text>
      <View style={styles.row}>
        <Text style={styles.dont}>{t('dont')}</Text>
        <Switch value={switchOn} onValueChange={toggle} accessibilityLabel={t('dont')} />
      </View>
      <FilledButton title={t('ok')} width={100} inverted onPress={() => setShow(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  text: {
    fontFamily: fonts.family.bold,
    color: colors.light,
    fontSize: sizes.fonts.h6,
    textAlign: 'center',
    marginBottom: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  dont: { color: colors.light, marginRight: 12, fontSize: sizes.fonts.x3 },
});

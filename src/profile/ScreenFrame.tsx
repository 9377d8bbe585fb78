import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UploadOverlay } from '@/core';
import { DropDownBanner } from '@/core/ui/notificator/DropDownBanner';
import { colors } from '@/core/ui/theme';

type Props = {
  children: ReactNode;
  /** Covers the screen while a request runs. */
  busy: boolean;
  /** Taps go to the fields' actions while the keyboard is up. */
  keepTaps?: boolean;
  /** The screen's own notices; a screen without them gives no ref. */
  withBanner?: boolean;
  /** A form: its fields keep the side margin of the other profile forms. */
  form?: boolean;
};

/** The side margin of the profile's form fields, as their check boxes and choices have. */
export const FORM_SIDE_MARGIN = 16;

/** The account screens' frame: a scrolling list, the spinner layer and the screen's own banner. */
export const ScreenFrame = forwardRef<DropDownBanner, Props>(function ScreenFrame(
  { children, busy, keepTaps = false, withBanner = false, form = false },
  banner,
) {
  return (
    <View style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
        contentContainerStyle={form ? styles.form : undefined}
      >
        {children}
      </ScrollView>
      {busy && <UploadOverlay />}
      {withBanner && (
        <DropDownBanner
          ref={banner}
          inactiveStatusBarBackgroundColor={colors.primary}
          inactiveStatusBarStyle="light-content"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  form: { paddingHorizontal: FORM_SIDE_MARGIN },
});

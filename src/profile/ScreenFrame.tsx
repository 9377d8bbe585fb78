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
};

/** The account screens' frame: a scrolling list, the spinner layer and the screen's own banner. */
export const ScreenFrame = forwardRef<DropDownBanner, Props>(function ScreenFrame(
  { children, busy, keepTaps = false, withBanner = false },
  banner,
) {
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}>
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
});

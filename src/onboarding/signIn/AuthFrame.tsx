/*
 * Lays out an account form from parts its caller supplies, and holds no state of its own. Title,
 * provider buttons, "or" line and fields are joined into one flat array in that order for
 * FieldsContainer, while the footer and the spinner stay outside it.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FieldsContainer } from '@/core/ui/forms/FieldsContainer';
import { AI } from '@/core/ui/icons/AI';
import { UploadOverlay } from '@/core/ui/kitFields';
import { colors, fonts } from '@/core/ui/theme';
import { BackgroundVideo } from '@/platform/video';

import { onboardingLoop } from '../backgroundLoop';

type Props = {
  testID: string;
  title?: string;
  /** The outside-account buttons. */
  socialLogins: React.JSX.Element[];
  /** The "or" line between them and the fields, when given. */
  orLabel?: string;
  /**
   * These share one array with the provider buttons and the "title" and "or" rows, so keys must
   * differ across all of them.
   */
  fields: React.JSX.Element[];
  footer?: ReactNode;
  busy: boolean;
};

/**
 * The frame the sign-in and sign-up screens share: the onboarding loop under a dark veil, the lit
 * orb, the form and the spinner.
 */
export function AuthFrame({ testID, title, socialLogins, orLabel, fields, footer, busy }: Props) {
  // The orb takes a third of the window width and follows its changes: 390 wide gives 130.
  const { width } = useWindowDimensions();
  const items: React.JSX.Element[] = [];
  // Compared with undefined, so an empty string still adds its row.
  if (title !== undefined) {
    items.push(
      <Text key="title" style={styles.title}>
        {title}
      </Text>,
    );
  }
  items.push(...socialLogins);
  if (orLabel !== undefined) {
    items.push(
      <View key="or" style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.or}>{orLabel}</Text>
        <View style={styles.line} />
      </View>,
    );
  }
  items.push(...fields);
  // Later siblings paint over earlier ones: the veil dims the video but not the orb or form, and
  // the spinner comes last.
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <BackgroundVideo
        source={onboardingLoop}
        style={StyleSheet.absoluteFill}
        testID="auth-video"
      />
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.orb}>
        <AI size={width / 3} activated />
      </View>
      <View style={styles.form}>
        <FieldsContainer inputFields={items} />
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
      {busy ? <UploadOverlay /> : null}
    </View>
  );
}

/**
 * The form's flex takes the height left between orb and footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  orb: { alignItems: 'center', paddingTop: 24 },
  form: { flex: 1, paddingHorizontal: 32 },
  title: { ...fonts.title, color: colors.primary, textAlign: 'center', marginBottom: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: '#CED0CE' },
  or: { ...fonts.small, marginHorizontal: 8 },
  footer: { paddingHorizontal: 32, paddingBottom: 24, gap: 12 },
});

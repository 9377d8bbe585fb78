/*
 * Draws the shared page of the auth screens in one of two looks. The outer frame picks the page
 * colour and the form, passes the remaining properties through unchanged, and lays the busy
 * overlay over either look. The light form hands everything to one ready-made form body. The dark
 * form stacks video, veil and orb first, then puts title, provider buttons, divider and fields
 * into a single column, with the submit button and footer below it.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FieldsContainer as FormBody } from '@/core/ui/containers/FieldsContainer';
import { Button } from '@/core/ui/forms/Button';
import { FieldsContainer as FieldColumn } from '@/core/ui/forms/FieldsContainer';
import { AI } from '@/core/ui/icons/AI';
import { UploadOverlay } from '@/core/ui/kitFields';
import { colors, fonts } from '@/core/ui/theme';
import { BackgroundVideo } from '@/platform/video';

import { onboardingLoop } from '../backgroundLoop';
import type { ProviderBlock } from './providers';

/**
 * The frame only draws the button: what a press does, and when, is up to the screen that passes
 * this in.
 */
export type AuthSubmit = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

type Props = {
  testID: string;
  /** Dark: the onboarding loop under a veil, with the lit orb. Light: a plain form page. */
  look?: 'dark' | 'light';
  title?: string;
  /**
   * Rendered from an array, so each element needs its own key. In the dark look they share one
   * list with the title, the provider buttons and the divider, so a field must not use a key such
   * as "title", "or" or "google".
   */
  fields: React.JSX.Element[];
  submit?: AuthSubmit;
  busy: boolean;
  /** Dark only: the outside-account buttons above the fields. */
  providers?: ProviderBlock;
  /** Dark only: drawn under the submit button. */
  footer?: ReactNode;
  /** Light only: drawn above the form. */
  header?: ReactNode;
  /** Light only. */
  description?: string;
};

/**
 * The frame every sign-in, sign-up, confirmation and reset screen draws in: the page, the form,
 * its submit and the spinner while a call runs.
 */
export function AuthFrame({ testID, look = 'dark', busy, ...form }: Props) {
  // The overlay is the last child, so it paints over the form, which stays mounted and keeps its
  // input while a call runs.
  return (
    <View style={look === 'dark' ? styles.dark : styles.light} testID={testID}>
      {look === 'dark' ? <DarkForm {...form} /> : <LightForm {...form} />}
      {busy ? <UploadOverlay /> : null}
    </View>
  );
}

/**
 * What is left once the outer frame has used up the test id, the look and the busy flag; both
 * forms take this same shape and read the parts they draw.
 */
type FormProps = Omit<Props, 'testID' | 'look' | 'busy'>;

// Both looks keep their fields this far off the screen's sides.
const SIDE_MARGIN = 32;

function LightForm({ header, title, description, fields, submit }: FormProps) {
  return (
    <>
      {header}
      <FormBody
        title={title}
        description={description}
        inputFields={fields}
        paddingHorizontal={SIDE_MARGIN}
        buttonTitle={submit?.title}
        buttonDisabled={submit?.disabled}
        onPress={submit?.onPress}
      />
    </>
  );
}

function DarkForm({ title, providers, fields, submit, footer }: FormProps) {
  // Follows the window, so the orb is resized on rotation: a width of 390 gives an orb of 130.
  const { width } = useWindowDimensions();
  // The order of the pushes is the order on the screen.
  const items: React.JSX.Element[] = [];
  if (title !== undefined) {
    items.push(
      <Text key="title" style={styles.title} role="heading">
        {title}
      </Text>,
    );
  }
  if (providers) items.push(...providers.buttons);
  // Tested apart from the buttons: a block may bring buttons without a divider, as when the form
  // has no fields of its own to set them off from.
  if (providers?.orLabel !== undefined) {
    items.push(
      <View key="or" style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.or}>{providers.orLabel}</Text>
        <View style={styles.line} />
      </View>,
    );
  }
  items.push(...fields);
  return (
    <>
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
        <FieldColumn inputFields={items} />
      </View>
      {submit || footer ? (
        <View style={styles.footer}>
          {submit ? (
            <Button
              type="primary"
              text={submit.title}
              onPress={submit.onPress}
              testID={submit.testID}
            />
          ) : null}
          {footer}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colors.primary },
  light: { flex: 1, backgroundColor: colors.light },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  orb: { alignItems: 'center', paddingTop: 24 },
  form: { flex: 1, paddingHorizontal: SIDE_MARGIN },
  title: { ...fonts.title, color: colors.primary, textAlign: 'center', marginBottom: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: '#CED0CE' },
  or: { ...fonts.small, marginHorizontal: 8 },
  footer: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 24, gap: 12 },
});

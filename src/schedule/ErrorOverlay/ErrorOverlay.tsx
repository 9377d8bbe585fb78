/*
 * Covers the screen with a dark layer that holds a message and a reconnect button. The parent
 * switches it through the ref's show and hide, while the visible state lives in here. Pressing the
 * button only calls `retry`, so the layer stays up until the parent calls hide.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/core';
import { colors, css } from '@/core/ui/theme';

export type ErrorOverlayHandle = { show: () => void; hide: () => void };

export type ErrorOverlayProps = { retry?: () => void; ref?: Ref<ErrorOverlayHandle> };

/** The reconnect layer over the whole screen; hidden until shown. */
export function ErrorOverlay({ retry, ref }: ErrorOverlayProps) {
  const [shown, setShown] = useState(false);
  // The empty dependency list is enough because React keeps setShown the same for the component's
  // whole life.
  useImperativeHandle(ref, () => ({ show: () => setShown(true), hide: () => setShown(false) }), []);
  return shown ? <ErrorOverlayContent retry={retry} /> : <View />;
}

function ErrorOverlayContent({ retry }: { retry?: () => void }) {
  // With suspense off, the layer renders even when its texts are not loaded yet.
  const { t } = useTranslation('errors', { useSuspense: false });
  return (
    <View style={styles.layer} testID="error-overlay">
      <Text style={[css.ErrorOverlay.errorText, styles.text]}>{t('cantConnect')}</Text>
      <FilledButton
        bkColor="gradient"
        width={300}
        title={t('tryConnect')}
        onPress={() => retry?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: colors.light, marginBottom: 20, textAlign: 'center' },
});

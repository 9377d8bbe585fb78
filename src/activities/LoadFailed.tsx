/*
 * Stands in for a card whose query failed: it reports the error, says so on screen and offers a
 * button that runs the query again.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

/** A card's query that failed: said in place, with another try, and reported once. */
export function LoadFailed({ error, retry }: { error: unknown; retry: () => unknown }) {
  const { t } = useTranslation('workout', { useSuspense: false });
  // Keyed on the error, so a re-render with the same object is not reported twice, while a
  // different error object is.
  useEffect(() => {
    crashReporting.captureException(error);
  }, [error]);
  // The retry's promise has its rejection swallowed, since nothing here awaits it and it would
  // otherwise surface as an unhandled rejection.
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[fonts.body, styles.text]}>{t('loadFailed')}</Text>
      <Pressable
        role="button"
        onPress={() => void Promise.resolve(retry()).catch(() => {})}
        hitSlop={8}
      >
        <Text style={[fonts.button, styles.retry]}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', gap: 8 },
  text: { textAlign: 'center' },
  retry: { color: colors.action },
});

/*
 * Stacks form fields in a scroll view whose minimum content height follows the keyboard. The
 * keyboard hook and the view's own layout each feed a number into state; every change renders
 * again and passes both through the shared keyboard rules. Until the 'ui' translations are loaded
 * it draws nothing.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canScroll, minContentHeight } from '../containers/keyboardRules';
import { useKeyboardHeight } from '../containers/useKeyboardHeight';
import { sizes } from '../theme';

export type FormsFieldsContainerProps = {
  title?: string;
  description?: string;
  inputFields: ReactElement[];
  buttons?: ReactElement[];
  scrollEnabled?: boolean;
  bounces?: boolean;
  paddingHorizontal?: number;
};

/** The forms kit's keyboard-aware column of fields; it draws no buttons of its own. */
export function FieldsContainer({
  title,
  description,
  inputFields,
  buttons,
  scrollEnabled,
  bounces = true,
  paddingHorizontal = 0,
}: FormsFieldsContainerProps) {
  // With suspense off, a missing namespace shows up as `ready` being false. The hooks below must
  // stay above the early return so that their order is the same on each render.
  const { ready } = useTranslation('ui', { useSuspense: false });
  const { keyboardHeight } = useKeyboardHeight();
  const [measured, setMeasured] = useState<number | null>(null);
  if (!ready) return null;

  // Once measured at 700, a keyboard of 300 lowers the minimum height to 400, and on iOS the inset
  // adds 300 of scroll room below. Keys come from positions, so a field inserted in the middle
  // takes over the state of the one it displaces.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      scrollEnabled={canScroll(scrollEnabled, keyboardHeight)}
      keyboardShouldPersistTaps="handled"
      contentInset={Platform.OS === 'ios' ? { bottom: keyboardHeight || 0 } : undefined}
      automaticallyAdjustContentInsets={false}
      bounces={bounces}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
      testID="forms-fields"
    >
      <View
        style={[
          styles.fill,
          {
            minHeight: minContentHeight({
              componentHeight: measured,
              windowHeight: Dimensions.get('window').height,
              keyboardHeight,
            }),
          },
        ]}
      >
        <View style={{ paddingHorizontal }}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
          <View style={styles.fields}>
            {inputFields.map((field, index) => (
              <View key={`input+${index + 1}`}>{field}</View>
            ))}
          </View>
          {buttons ? (
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <View key={`buttons+${index + 1}`}>{button}</View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Margins add up here, so a description starts 24 - 18 = 6 below the title.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  fill: { flex: 1 },
  title: { textAlign: 'center', marginBottom: -18 },
  description: { marginTop: 24 },
  fields: { marginBottom: 8 },
  buttons: { marginTop: 32, marginBottom: sizes.fonts.h1 },
});

/*
 * Draws what sits at the right of an input: an optional text action above an optional state mark.
 * InputFieldAccessory decides on the action and leaves the choice of mark to indicatorView.
 * Nothing here holds state; the field's owner decides when the mark changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { controlProps, roleProps } from '../a11y';
import { KitPicture } from '../glyphs/KitPicture';
import { fonts } from '../theme';

export type Indicator = 'none' | 'valid' | 'invalid' | 'loading';

export const ValidityIndicator = memo(function ValidityIndicator({
  picture,
}: {
  picture: 'valid' | 'invalid';
}) {
  // The mark says whether the field's text is taken: a picture with that as its name.
  const { t } = useTranslation('ui', { useSuspense: false });
  // With suspense off, the mark is drawn even while the `ui` strings are still loading.
  return (
    <View style={styles.indicator} accessible {...controlProps('image', t(picture))}>
      <KitPicture name={picture} />
    </View>
  );
});

export const LoadingIndicator = memo(function LoadingIndicator() {
  return (
    <View style={styles.indicator}>
      <ActivityIndicator size="small" testID="field-loading" />
    </View>
  );
});

export const InputFieldActionButton = memo(function InputFieldActionButton({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  // The touch area reaches 50 below the title, over the mark that follows, so the action style's
  // zIndex keeps the button on top.
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={{ top: 0, bottom: 50, left: 20, right: 40 }}
      style={styles.action}
      {...roleProps('button')}
    >
      <Text style={fonts.inputBox}>{title}</Text>
    </TouchableOpacity>
  );
});

function indicatorView(indicator: string | undefined) {
  if (indicator === 'valid' || indicator === 'invalid') {
    return <ValidityIndicator picture={indicator} />;
  }
  if (indicator === 'loading') return <LoadingIndicator />;
  // "none", undefined and unknown strings end up without a mark.
  return null;
}

export type InputFieldAccessoryProps = {
  /**
   * The added `string` widens the type to any text, so a misspelt state compiles and simply shows
   * no mark.
   */
  indicatorAccessory?: Indicator | string;
  actionTitle?: string;
  onActionPress?: () => void;
};

export function InputFieldAccessory({
  indicatorAccessory = 'none',
  actionTitle,
  onActionPress,
}: InputFieldAccessoryProps) {
  // A title without a handler, or a handler without a title, gives no button.
  return (
    <View style={styles.column}>
      {actionTitle && onActionPress ? (
        <InputFieldActionButton title={actionTitle} onPress={onActionPress} />
      ) : (
        <Text />
      )}
      {indicatorView(indicatorAccessory)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', marginRight: 10 },
  indicator: { flex: 1, justifyContent: 'center' },
  action: { zIndex: 1 },
});

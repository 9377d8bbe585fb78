/*
 * Draws a search field whose text belongs to the parent. Typing and the clear button both report
 * through `onChangeText`, so the parent has one path to handle and must pass the new `value` back
 * for the field to change. Submitting hands over the text of the native event.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { controlProps } from '../a11y';

export type SearchBarProps = {
  /**
   * An empty string hides the clear button.
   */
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /**
   * Optional: without it a submit is ignored.
   */
  onSubmitEditing?: (text: string) => void;
  autoFocus?: boolean;
};

/** A light, rounded search field with a search icon and a clear button. */
export function SearchBar({
  value,
  placeholder,
  onChangeText,
  onSubmitEditing,
  autoFocus,
}: SearchBarProps) {
  // With suspense off the bar is drawn even while the translations still load, so this hook does
  // not swap the field for a fallback.
  const { t } = useTranslation('ui', { useSuspense: false });
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color="#8E8E93" aria-hidden />
        <TextInput
          testID="search-input"
          style={styles.input}
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text)}
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {value ? (
          <TouchableOpacity
            onPress={() => onChangeText('')}
            testID="search-clear"
            {...controlProps('button', t('clear'))}
          >
            <Ionicons name="close-circle" size={18} color="#8E8E93" aria-hidden />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', padding: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 10,
    backgroundColor: '#F1F1F2',
    paddingHorizontal: 8,
  },
  input: { flex: 1, marginHorizontal: 6, fontSize: 16, paddingVertical: 0 },
});

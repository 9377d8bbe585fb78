/*
 * Shows the chosen label in a field and offers all labels in a modal list. The choice belongs to
 * the caller: a pick is reported through `onChangeText`, and the field changes only when a new
 * `value` comes back. The component's own state is just whether the list is open. The modal is
 * mounted only while that is true, and it closes on a pick, on a press of the veil or on the
 * system's close request.
 */
import { useId, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { controlProps, errorTextProps, fieldErrorProps, groupProps } from '../a11y';
import { colors } from '../theme';

export type DropdownProps = {
  /** The entries' labels, in order. */
  data: string[];
  /**
   * Compared with the entries by `===`, so it has to be the exact label. If a label occurs twice,
   * both rows are marked as chosen.
   */
  value?: string | null;
  /**
   * The index tells entries with equal labels apart. It is also called when the label already
   * chosen is pressed again.
   */
  onChangeText: (label: string, index: number) => void;
  /**
   * Read after the value in the field's accessible name: value "Red" with label "Colour" gives
   * "Red, Colour", and without a value just "Colour".
   */
  label?: string;
  testID?: string;
  /** Shown under the field, and tied to it for screen readers. */
  error?: string;
};

/** A field showing the chosen label; a press opens the list in a modal. */
export function Dropdown({ data, value, onChangeText, label, testID, error }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // `useId` differs for each mounted instance, so several dropdowns on one screen don't share an
  // error id.
  const errorId = `${useId()}-error`;
  return (
    <View testID={testID}>
      <TouchableOpacity
        {...controlProps('button', [value, label].filter(Boolean).join(', '))}
        aria-expanded={open}
        {...fieldErrorProps(errorId, error)}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.value} numberOfLines={1}>
          {value ?? ''}
        </Text>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
      </TouchableOpacity>
      {error ? (
        <Text style={styles.error} {...errorTextProps(errorId)}>
          {error}
        </Text>
      ) : null}
      {open ? (
        <Modal transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <TouchableOpacity style={styles.veil} activeOpacity={1} onPress={() => setOpen(false)}>
            <View style={styles.list} {...groupProps(true, label)}>
              <FlatList
                data={data}
                keyExtractor={(item, index) => `${index}-${item}`}
                renderItem={({ item, index }) => (
                  <TouchableOpacity
                    {...controlProps('radio', item)}
                    aria-checked={item === value}
                    style={styles.item}
                    onPress={() => {
                      setOpen(false);
                      onChangeText(item, index);
                    }}
                  >
                    <Text style={[styles.itemText, item === value && styles.chosen]}>{item}</Text>
                  </TouchableOpacity>
                )}
              />
            </View>
          </TouchableOpacity>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The veil fills the modal and centres the list. The 70% height limit makes a long list scroll and
 * leaves some veil to press for closing.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.light,
    paddingVertical: 8,
  },
  value: { flex: 1, color: colors.light, fontSize: 16 },
  caret: { color: colors.light, fontSize: 16 },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  list: { backgroundColor: colors.light, borderRadius: 8, maxHeight: '70%' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { color: colors.primary, fontSize: 16 },
  chosen: { fontWeight: 'bold' },
  error: { color: '#EA3B15', fontSize: 12 },
});

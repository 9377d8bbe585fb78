/*
 * Shows a date as touchable text and opens the system picker on a press or through the ref's
 * `open`. On Android the system dialog reports its result directly. On iOS a sheet slides up and
 * the spinner writes to a draft, which reaches the caller on confirm. Both paths cut the date to
 * local midnight and call `onConfirm` before `onClose`. The field does not store the chosen date
 * itself: the text changes when the caller passes a new `value`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DatePickerFieldHandle, DatePickerFieldProps } from './datePicker.types';

export type { DatePickerFieldHandle, DatePickerFieldProps } from './datePicker.types';

/**
 * Drops the time of day in the local zone: 17 May 1990 14:35 becomes 17 May 1990 00:00.
 */
const atMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Phones: the system date picker, in a confirm sheet on iOS and the system dialog on Android. */
export const DatePickerField = forwardRef<DatePickerFieldHandle, DatePickerFieldProps>(
  function DatePickerField(props, ref) {
    const { value, minDate, maxDate, onConfirm, onClose } = props;
    const [sheetOpen, setSheetOpen] = useState(false);
    // What the spinner shows while the sheet is open; kept apart from `value` so that cancelling
    // changes nothing for the caller.
    const [draft, setDraft] = useState<Date>(value ?? new Date());

    const open = () => {
      if (Platform.OS === 'android') {
        DateTimePickerAndroid.open({
          value: value ?? new Date(),
          mode: 'date',
          minimumDate: minDate,
          maximumDate: maxDate,
          onChange: (event, date) => {
            // The dialog also calls back when it is dismissed, so the event type decides whether a
            // date was really chosen; `onClose` runs either way.
            if (event.type === 'set' && date) onConfirm(atMidnight(date));
            onClose?.();
          },
        });
        // Leaving here keeps the iOS sheet shut on Android, where the dialog is already open.
        return;
      }
      // Resets the draft on every opening; otherwise a date spun to and then cancelled would still
      // be there the next time.
      setDraft(value ?? new Date());
      setSheetOpen(true);
    };
    // Without a dependency list the handle is renewed on each render, so a caller's `open` uses
    // the current `value` and bounds.
    useImperativeHandle(ref, () => ({ open }));

    // Shared by all ways out of the sheet. The backdrop, the cancel button and the system's close
    // request pass false, which skips `onConfirm` but still tells the caller that the picker
    // closed.
    const close = (confirmed: boolean) => {
      setSheetOpen(false);
      if (confirmed) onConfirm(atMidnight(draft));
      onClose?.();
    };

    return (
      <>
        <TouchableOpacity
          onPress={open}
          testID={props.testID}
          accessibilityRole="button"
          // Read after the field's name, as the other fields read their errors.
          accessibilityHint={props.error?.text}
        >
          <Text style={value ? props.textStyle : [props.textStyle, props.placeholderStyle]}>
            {value ? props.text : (props.placeholder ?? '')}
          </Text>
        </TouchableOpacity>
        <Modal
          transparent
          visible={sheetOpen}
          animationType="slide"
          onRequestClose={() => close(false)}
        >
          <Pressable style={styles.backdrop} onPress={() => close(false)} />
          <View style={styles.sheet}>
            <View style={styles.actions}>
              <TouchableOpacity onPress={() => close(false)} accessibilityRole="button">
                <Text style={[styles.action, { color: props.cancelColor }]}>
                  {props.cancelText}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={() => close(true)} accessibilityRole="button">
                <Text style={[styles.action, { color: props.confirmColor }]}>
                  {props.confirmText}
                </Text>
              </TouchableOpacity>
            </View>
            <DateTimePicker
              value={draft}
              mode="date"
              display="spinner"
              minimumDate={minDate}
              maximumDate={maxDate}
              onChange={(_, date) => date && setDraft(date)}
            />
          </View>
        </Modal>
      </>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  action: { fontSize: 17 },
});

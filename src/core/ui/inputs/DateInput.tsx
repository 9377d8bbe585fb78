/*
 * Shows a date as text and lets the user change it in a picker. The value is parsed to a date,
 * formatted again for display, and a picked date goes back to the caller as text in the same
 * format. The component keeps no date of its own, so the caller must pass the new text back as
 * `value`.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePickerField, type DatePickerFieldHandle } from '@/platform/datePicker';

import { colors, fonts } from '../theme';
import { inputFieldCell } from './inputFieldCell';

export type DateInputProps = {
  /** The current date, as a text in `format` or as a date. */
  value?: string | Date | null;
  placeholder?: string;
  /** The chosen date as a text in `format`. */
  onChangeText?: (text: string) => void;
  onCloseModal?: () => void;
  caption: string;
  format?: string;
  minDate?: Date;
  maxDate?: Date;
  testID?: string;
  /** An error text drawn by the caller with `errorTextProps(errorId)`, tied to the field. */
  error?: string | null;
  /**
   * The error reaches the picker field only when both this id and a non-empty `error` are given.
   */
  errorId?: string;
};

// Without this plugin dayjs ignores the format argument, and the strict parse below would not be
// one.
dayjs.extend(customParseFormat);

export const DEFAULT_DATE_FORMAT = 'MMM DD, YYYY';

/** Reads `value` as a date: a date as it is, a text in `format` (or any form dayjs reads). */
export function parseDateValue(value: DateInputProps['value'], format: string): Date | null {
  // Null, undefined and an empty text all mean no date.
  if (!value) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const exact = dayjs(value, format, true);
  if (exact.isValid() && exact.format(format) === value) return exact.toDate();
  // With the default format, "Mar 05, 2027" is taken by the exact read, while "2027-03-05" fails
  // it and is read here as local midnight on 5 March.
  const loose = dayjs(value);
  return loose.isValid() ? loose.toDate() : null;
}

export const DateInput = memo(
  forwardRef<{ focus(): void }, DateInputProps>(function DateInput(props, ref) {
    const format = props.format ?? DEFAULT_DATE_FORMAT;
    const picker = useRef<DatePickerFieldHandle>(null);
    // There is no text input to focus, so focusing means opening the picker.
    useImperativeHandle(ref, () => ({ focus: () => picker.current?.open() }));
    const date = parseDateValue(props.value, format);
    const field = (
      <View style={styles.box}>
        <DatePickerField
          ref={picker}
          testID={props.testID}
          value={date}
          text={date ? dayjs(date).format(format) : ''}
          placeholder={props.placeholder}
          textStyle={styles.text}
          placeholderStyle={styles.placeholder}
          minDate={props.minDate}
          maxDate={props.maxDate}
          confirmText="Confirm"
          cancelText="Cancel"
          confirmColor="#4B81FB"
          cancelColor={colors.primary}
          onConfirm={(picked) => props.onChangeText?.(dayjs(picked).format(format))}
          onClose={props.onCloseModal}
          error={props.error && props.errorId ? { id: props.errorId, text: props.error } : null}
        />
      </View>
    );
    return inputFieldCell(field, props.caption, null, false, false);
  }),
);

const styles = StyleSheet.create({
  box: { paddingVertical: 5, alignItems: 'flex-start' },
  text: { ...fonts.label, textAlign: 'left' },
  placeholder: { color: '#CACACB' },
});

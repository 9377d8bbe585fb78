import type { StyleProp, TextStyle } from 'react-native';

/** A field that shows a date as text and lets the athlete pick another one. */
export type DatePickerFieldProps = {
  /** The date the picker opens on; none shows the placeholder. */
  value: Date | null;
  /** The shown text of `value`, already formatted by the caller. */
  text: string;
  placeholder?: string;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  minDate?: Date;
  maxDate?: Date;
  confirmText: string;
  cancelText: string;
  confirmColor: string;
  cancelColor: string;
  /** A confirmed date, at local midnight. */
  onConfirm: (date: Date) => void;
  /** The picker closed, confirmed or not. */
  onClose?: () => void;
  /** An error shown beside the field: its text's element id, read by browsers, and its text. */
  error?: { id: string; text: string } | null;
  testID?: string;
};

export type DatePickerFieldHandle = {
  /** Opens the picker. */
  open(): void;
};

import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { DatePickerFieldHandle, DatePickerFieldProps } from './datePicker.types';

export type { DatePickerFieldHandle, DatePickerFieldProps } from './datePicker.types';

// The field shows no calendar icon; a click on it opens the browser's picker instead.
const HIDE_ICON_CSS =
  'input[data-date-field]::-webkit-calendar-picker-indicator{display:none}' +
  'input[data-date-field]{cursor:pointer}';
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = HIDE_ICON_CSS;
  document.head.appendChild(style);
}

function openPicker(element: HTMLInputElement | null) {
  if (!element) return;
  element.focus();
  try {
    element.showPicker?.();
  } catch {
    // Browsers allow the picker only from a user gesture; the focus stays.
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Browsers: the native picker draws nothing here, so the field is the browser's date input. */
export const DatePickerField = forwardRef<DatePickerFieldHandle, DatePickerFieldProps>(
  function DatePickerField(props, ref) {
    const input = useRef<HTMLInputElement | null>(null);
    useImperativeHandle(ref, () => ({ open: () => openPicker(input.current) }));

    const look = StyleSheet.flatten([
      props.textStyle,
      props.value ? null : props.placeholderStyle,
    ]) as TextStyle;

    return createElement('input', {
      ref: input,
      type: 'date',
      'data-testid': props.testID,
      'data-date-field': '',
      onClick: () => openPicker(input.current),
      'aria-label': props.placeholder,
      value: props.value ? isoDay(props.value) : '',
      min: props.minDate ? isoDay(props.minDate) : undefined,
      max: props.maxDate ? isoDay(props.maxDate) : undefined,
      onChange: (event: { target: { value: string } }) => {
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
        if (match) props.onConfirm(new Date(+match[1], +match[2] - 1, +match[3]));
      },
      onBlur: () => props.onClose?.(),
      style: {
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
        fontFamily: look.fontFamily,
        fontSize: look.fontSize,
        color: look.color,
        letterSpacing: look.letterSpacing,
      },
    });
  },
);

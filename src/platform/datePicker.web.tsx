import { createElement, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { DatePickerFieldHandle, DatePickerFieldProps } from './datePicker.types';
import { isoDay, typedDay, withinBounds } from './typedDay';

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

/** Browsers: the native picker draws nothing here, so the field is the browser's date input. */
export const DatePickerField = forwardRef<DatePickerFieldHandle, DatePickerFieldProps>(
  function DatePickerField(props, ref) {
    const input = useRef<HTMLInputElement | null>(null);
    useImperativeHandle(ref, () => ({ open: () => openPicker(input.current) }));
    // The field holds what is being typed: a partial year or a day out of bounds reaches no
    // caller, and leaving the field shows the caller's date again.
    const held = props.value ? isoDay(props.value) : '';
    const [draft, setDraft] = useState(held);
    const [lastHeld, setLastHeld] = useState(held);
    if (held !== lastHeld) {
      setLastHeld(held);
      setDraft(held);
    }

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
      'aria-describedby': props.error?.id,
      'aria-invalid': props.error ? true : undefined,
      value: draft,
      min: props.minDate ? isoDay(props.minDate) : undefined,
      max: props.maxDate ? isoDay(props.maxDate) : undefined,
      onChange: (event: { target: { value: string } }) => {
        setDraft(event.target.value);
        const day = typedDay(event.target.value);
        if (!day || !withinBounds(day, props.minDate, props.maxDate)) return;
        // The field then shows what the caller holds: the new day, or the old one when refused.
        setDraft(held);
        props.onConfirm(day);
      },
      onBlur: () => {
        setDraft(held);
        props.onClose?.();
      },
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

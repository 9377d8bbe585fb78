/*
 * Draws the date field as plain text and keeps its props in `datePickerFake`, through which tests
 * confirm or cancel without a real picker. One field is tracked: with several on screen, the last
 * to render receives the picks.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import type { DatePickerFieldHandle, DatePickerFieldProps } from '../datePicker.types';

/** Records the mounted date field so tests can open it and pick dates. */
export const datePickerFake = {
  props: null as DatePickerFieldProps | null,
  opened: 0,
  reset() {
    this.props = null;
    this.opened = 0;
  },
  // Confirms before closing; without a rendered field it does nothing.
  pick(date: Date) {
    this.props?.onConfirm(date);
    this.props?.onClose?.();
  },
  cancel() {
    this.props?.onClose?.();
  },
};

export const DatePickerField = forwardRef<DatePickerFieldHandle, DatePickerFieldProps>(
  function DatePickerField(props, ref) {
    // Assigned on every render, so `pick` reaches the current callbacks.
    datePickerFake.props = props;
    useImperativeHandle(ref, () => ({
      open() {
        datePickerFake.opened += 1;
      },
    }));
    return (
      <Text testID={props.testID} style={props.textStyle}>
        {props.value ? props.text : (props.placeholder ?? '')}
      </Text>
    );
  },
);

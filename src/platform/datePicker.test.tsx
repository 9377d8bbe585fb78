/*
 * Holds the browser's and the phones' date field to one rule: an error given to the field is
 * announced with it, and disappears with it. Both are rendered with the same props, and a table
 * names the properties to read on each.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DatePickerFieldProps } from './datePicker.types';
import { DatePickerField as WebField } from './datePicker.web';

// The test set-up puts a fake in place of the phones' field.
const { DatePickerField: PhoneField } = jest.requireActual('./datePicker');

const props: DatePickerFieldProps = {
  testID: 'date',
  value: null,
  text: '',
  placeholder: 'Birth date',
  confirmText: 'Confirm',
  cancelText: 'Cancel',
  confirmColor: '#000',
  cancelColor: '#000',
  onConfirm: () => {},
};
const error = { id: 'birth-error', text: 'This field is required.' };

// What each platform reads off the field: a browser its attributes, a phone the touchable's hint.
const webField = () => screen.UNSAFE_getByType('input' as never);
/**
 * This finds a single button because the sheet's confirm and cancel buttons sit in a modal that is
 * closed at this point.
 */
const phoneField = () => screen.getByRole('button');
const pick = (node: ReactTestInstance, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, node.props[key]]));

test.each([
  ['in a browser', WebField, webField, ['aria-describedby', 'aria-invalid'], ['birth-error', true]],
  ['on phones', PhoneField, phoneField, ['accessibilityHint'], ['This field is required.']],
])(
  '%s a date field is tied to its error, and untied without one',
  (_, Field, field, keys, tied) => {
    const view = render(<Field {...props} error={error} />);
    expect(pick(field(), keys)).toEqual(Object.fromEntries(keys.map((key, i) => [key, tied[i]])));
    view.rerender(<Field {...props} error={null} />);
    // An absent property and an undefined one both count as untied, while a leftover `false` or
    // empty text would fail.
    expect(Object.values(pick(field(), keys)).filter((value) => value !== undefined)).toEqual([]);
  },
);

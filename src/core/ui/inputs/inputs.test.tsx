/*
 * Tests the input fields through what a user or caller notices: drawn marks, the props of the
 * native input, and the callbacks. Text fields are driven by events on the rendered elements,
 * while DateInput is driven through the picker fake, which records its props and can pick a date.
 * Real translations are used, so the password tests look for the English words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { i18nReady } from '@/app/i18n';
import { datePickerFake } from '@/platform/testing';

import { DateInput } from './DateInput';
import { NonEditableTextInputField } from './NonEditableTextInputField';
import { PasswordInputField } from './PasswordInputField';
import { TextInputField } from './TextInputField';

// Jest waits for the returned promise, so no test starts before the translations are set up.
beforeAll(() => i18nReady);

describe('TextInputField', () => {
  test.each([
    ['an action title alone shows no action', { actionTitle: 'Edit' }, false],
    ['an action with its handler shows', { actionTitle: 'Edit', onActionPress: () => {} }, true],
  ])('%s', (_, props, shown) => {
    render(<TextInputField caption="name" {...props} />);
    expect(!!screen.queryByText('Edit')).toBe(shown);
  });

  // The caption is empty here because the marks depend on `indicator` alone.
  test.each([
    ['loading', 'field-loading'],
    ['valid', 'picture-valid'],
    ['invalid', 'picture-invalid'],
  ])('indicator %s shows its mark', (indicator, mark) => {
    render(<TextInputField caption="" indicator={indicator} />);
    expect(screen.getByTestId(mark, { includeHiddenElements: true })).toBeTruthy();
  });

  test('is editable unless editable is false, and submits the held text', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(
      <TextInputField caption="x" testID="f" onSubmitEditing={onSubmit} />,
    );
    expect(screen.getByTestId('f').props.editable).toBe(true);
    // The field has no `value`, so "typed" can come only from the event.
    fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'typed' } });
    expect(onSubmit).toHaveBeenCalledWith('typed');
    rerender(<TextInputField caption="x" testID="f" editable={false} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('PasswordInputField', () => {
  // A function, not a stored value, so each call reads the input as last rendered.
  const secure = () => screen.getByTestId('pw').props.secureTextEntry;

  test('starts hidden with "Show" and flips with its own action', async () => {
    const getFocusOnInput = jest.fn();
    render(<PasswordInputField caption="" testID="pw" getFocusOnInput={getFocusOnInput} />);
    // PasswordInputField draws nothing until its strings are ready, hence the waiting query. The
    // press turns the starting `true` into `false`.
    fireEvent.press(await screen.findByText('Show'));
    expect(secure()).toBe(false);
    fireEvent.press(screen.getByText('Hide'));
    expect(secure()).toBe(true);
    // Both presses rendered the field again, yet the focus function was handed over once.
    expect(getFocusOnInput).toHaveBeenCalledTimes(1);
  });

  test('a caller title keeps the text hidden whatever is pressed', async () => {
    render(<PasswordInputField caption="" testID="pw" actionTitle="Forgot?" />);
    fireEvent.press(await screen.findByText('Forgot?'));
    // The title went to the action without a handler, so the press did flip the inner state; the
    // caller's title alone keeps the text hidden.
    expect(secure()).toBe(true);
  });

  test('a caller handler alone is called instead, under "Show"', async () => {
    const onActionPress = jest.fn();
    render(<PasswordInputField caption="" testID="pw" onActionPress={onActionPress} />);
    fireEvent.press(await screen.findByText('Show'));
    // The caller's handler took the place of the toggle, so the text stays hidden and the title
    // remains "Show".
    expect(secure()).toBe(true);
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });
});

test('a non-editable field calls onPress when tapped, and nothing without one', () => {
  const onPress = jest.fn();
  const { rerender } = render(<NonEditableTextInputField caption="" testID="n" />);
  // Without `onPress` the button is disabled. The single call counted at the end therefore belongs
  // to the second press.
  fireEvent.press(screen.getByTestId('n'));
  rerender(<NonEditableTextInputField caption="" testID="n" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('n'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('DateInput', () => {
  // An undefined format falls back to DEFAULT_DATE_FORMAT, which gives "Mar 05, 2027".
  test.each([
    [undefined, 'Mar 05, 2027'],
    ['YYYY-MM-DD', '2027-03-05'],
    ['MM/DD/YYYY', '03/05/2027'],
  ])('format %s reports %s', (format, text) => {
    const onChangeText = jest.fn();
    render(<DateInput caption="" format={format} onChangeText={onChangeText} />);
    // Months count from 0 in Date, so 2 is March.
    act(() => datePickerFake.pick(new Date(2027, 2, 5)));
    expect(onChangeText).toHaveBeenCalledWith(text);
  });

  test('shows its value in its format, and focus opens the picker', () => {
    const ref = createRef<{ focus(): void }>();
    render(<DateInput ref={ref} caption="" value="2027-03-05" format="YYYY-MM-DD" />);
    expect(datePickerFake.props?.text).toBe('2027-03-05');
    // getDate reads local time, so this also checks that the text was not taken as UTC midnight,
    // which would show the 4th in zones behind UTC.
    expect(datePickerFake.props?.value?.getDate()).toBe(5);
    // The ref's `focus` calls the picker's `open`, which the fake counts.
    act(() => ref.current?.focus());
    expect(datePickerFake.opened).toBe(1);
  });
});

/*
 * Renders settings cells and the masked field and checks what they show and report: blank values,
 * the caption fallback, the optional line and the mask limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cell, CellCaption, CellWithCheck } from './cells';
import { TextInputMaskField } from './fields';

test.each([
  [0, ''],
  [false, ''],
  [undefined, ''],
  [42, '42'],
  ['km', 'KM'],
])('a cell value of %j shows %j', (value, shown) => {
  render(<Cell caption="c" value={value} />);
  // The pattern would find "0" or "FALSE" if such a value were drawn; the caption "c" does not
  // match it.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText(/\d|KM|FALSE/)).toBeNull();
});

test('a check cell reports its caption when it has no value', () => {
  const onPress = jest.fn();
  render(<CellWithCheck caption="Metric" onPress={onPress} />);
  fireEvent.press(screen.getByText('Metric'));
  expect(onPress).toHaveBeenCalledWith('Metric');
});

test('a caption cell draws its line only when asked', () => {
  const { rerender } = render(<CellCaption caption="a" />);
  expect(screen.queryByTestId('cell-caption-line')).toBeTruthy();
  rerender(<CellCaption caption="a" separator={false} />);
  expect(screen.queryByTestId('cell-caption-line')).toBeNull();
});

test('the mask field refuses typing beyond its mask', () => {
  const onChangeText = jest.fn();
  render(<TextInputMaskField mask="99-99" testID="m" onChangeText={onChangeText} />);
  expect(screen.getByTestId('m').props.maxLength).toBe(5);
  // fireEvent calls the handler directly, without the native length limit, so this shows that the
  // mask itself cuts the extra digits.
  fireEvent.changeText(screen.getByTestId('m'), '123456');
  expect(onChangeText).toHaveBeenCalledWith('12-34', '1234');
});

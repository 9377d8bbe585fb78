/*
 * Tests the look and the presses of the buttons, and how the text components treat a caller's
 * style. Styles are read back from the rendered elements through two helpers, one finding a text
 * and the other a test id, and are compared with the theme's values. The switcher's state is
 * judged by the fill of its chips.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts, sizes } from '../theme';
import { Body, Title } from '../typography';
import { ButtonChecker, ButtonSwitcher } from './ButtonSwitcher';
import { FilledButton } from './FilledButton';
import { IconButton, facebookButton } from './buttons';

/**
 * Flattening merges a list of styles into one object in which later entries win, so the tests see
 * the final values.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const boxOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

test.each([
  // props, fill, caption colour, size
  [{}, colors.primary, colors.light, { height: sizes.fonts.h1 + 14 }],
  [{ disabled: true }, colors.muted, colors.light, {}],
  [{ inverted: true }, colors.light, colors.primary, {}],
  [{ inverted: true, disabled: true }, colors.secondary, colors.primary, {}],
  [{ bkColor: 'white', disabled: true }, 'white', colors.primary, {}],
  [{ bkColor: '#123456' }, '#123456', colors.light, {}],
  [{ small: true, width: 120 }, colors.primary, colors.light, { height: 29, width: 120 }],
  [{ small: true, height: 40 }, colors.primary, colors.light, { height: 40, width: 90 }],
])('FilledButton %p', (props, fill, caption, size) => {
  render(<FilledButton title="Go" {...props} />);
  expect(styleOf('Go').color).toBe(caption);
  // Only the listed properties are compared, so rows with an empty size check nothing but the
  // colours.
  expect(boxOf('filled-button-box')).toMatchObject({ backgroundColor: fill, ...size });
});

test('a gradient FilledButton ignores sizes and draws a light caption', () => {
  render(<FilledButton title="Start" bkColor="gradient" width={300} small height={90} />);
  expect(styleOf('Start').color).toBe(colors.light);
  expect(boxOf('filled-button-box')).toMatchObject({ height: sizes.fonts.h1 + 14 });
  // The width of 300 must not reach the box at all.
  expect(boxOf('filled-button-box').width).toBeUndefined();
});

test('a disabled FilledButton ignores presses', () => {
  const onPress = jest.fn();
  render(<FilledButton title="Go" disabled onPress={onPress} />);
  // The press is fired at the caption and looks for a handler further up the tree, where the
  // button is disabled.
  fireEvent.press(screen.getByText('Go'));
  expect(onPress).not.toHaveBeenCalled();
});

test('a caller style replaces the Body look but adds to the Title look', () => {
  render(
    <>
      <Body small color="red" style={{ fontSize: 30 }}>
        body
      </Body>
      <Title style={{ color: 'blue' }}>title</Title>
      <Body small>plain</Body>
    </>,
  );
  // An exact comparison: the red colour and the small size must be gone, leaving only the caller's
  // style.
  expect(styleOf('body')).toEqual({ fontSize: 30 });
  expect(styleOf('title')).toMatchObject({ fontFamily: 'GothamBlack', color: 'blue' });
  expect(styleOf('plain')).toMatchObject({ ...fonts.body, color: colors.primary, fontSize: 14 });
});

test('IconButton without properties shows the alert glyph and does nothing', () => {
  render(<IconButton testID="icon" />);
  expect(screen.getByTestId('icon')).toBeTruthy();
  // No assertion follows because an exception thrown by the press would fail the test.
  fireEvent.press(screen.getByTestId('icon'));
});

test('a logo button takes the size it is given', () => {
  // The two undefined arguments only fill the places before width and height.
  render(facebookButton('Continue', undefined, undefined, 200, 60));
  expect(boxOf('logo-button')).toMatchObject({
    width: 200,
    height: 60,
    backgroundColor: '#335A9E',
  });
});

test('ButtonChecker shows the caption capitalised and reports it unchanged', () => {
  const onPress = jest.fn();
  render(<ButtonChecker caption="metric" onPress={onPress} />);
  fireEvent.press(screen.getByText('Metric'));
  // The caller gets "metric", the value it passed in, and not the "Metric" on screen.
  expect(onPress).toHaveBeenCalledWith('metric');
});

describe('ButtonSwitcher', () => {
  // Lists the options whose chip has the primary fill, which only a selected chip gets.
  const selectedChip = () =>
    ['metric', 'imperial'].filter(
      (option) => boxOf(`checker-${option}`).backgroundColor === colors.primary,
    );

  // "stones" is not an option, so its index is -1 and no chip is filled.
  test.each([
    [undefined, ['metric']],
    ['imperial', ['imperial']],
    ['stones', []],
  ])('selected %p starts with %p', (selected, chips) => {
    render(<ButtonSwitcher caption="units" options={['metric', 'imperial']} selected={selected} />);
    expect(selectedChip()).toEqual(chips);
    expect(screen.getByText('UNITS')).toBeTruthy();
  });

  test('a press moves the choice and reports the option; new properties do not', () => {
    const onPress = jest.fn();
    const view = render(<ButtonSwitcher options={['metric', 'imperial']} onPress={onPress} />);
    fireEvent.press(screen.getByText('Imperial'));
    expect(onPress).toHaveBeenCalledWith('imperial');
    expect(selectedChip()).toEqual(['imperial']);
    // The index was set by the press, so the new selected value must not bring "metric" back.
    view.rerender(
      <ButtonSwitcher options={['metric', 'imperial']} selected="metric" onPress={onPress} />,
    );
    expect(selectedChip()).toEqual(['imperial']);
  });
});

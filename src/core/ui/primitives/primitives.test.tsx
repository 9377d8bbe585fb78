/*
 * Checks the small building blocks through what they render: which picture an avatar chooses and
 * how it is announced, the timing and colour of the badge's pulse, and the slider's start value
 * and reports. The slider is a platform fake, looked up by test ID and moved from the test. The
 * badge tests use fake timers, so the pulse can be examined at exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sliderFake } from '@/platform/testing';

import { colors } from '../theme';
import { Avatar } from './Avatar';
import { BADGE_LARGE, BADGE_SMALL, Badge } from './Badge';
import { ColorfulSlider } from './ColorfulSlider';
import { createRoundElementStyle } from './createRoundElementStyle';

describe('Avatar', () => {
  // With no name an avatar is decoration beside one, hidden from screen readers.
  const all = { includeHiddenElements: true };
  let warn: jest.SpyInstance;
  // Silences the warning and counts it; a fresh spy for each case keeps the counts apart.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test.each([
    // props, what shows, warns
    [
      {
        svg: { source: 'Chat' as const, fill: '#fff' },
        uri: 'https://x/a.png',
        placeholder: 'Ann',
      },
      'glyph',
      true,
    ],
    [{ svg: { source: 'Chat' as const } }, 'glyph', false],
    [{ uri: 'https://x/a.png', placeholder: 'Ann' }, 'picture', false],
    [{ placeholder: 'ann' }, 'letter a', false],
    [{ placeholder: 'Zoe' }, 'letter Z', false],
    [{}, 'person', false],
  ])('%p shows the %s', (props, shown, warns) => {
    render(<Avatar {...props} />);
    if (shown === 'glyph') expect(screen.getByTestId('glyph-Chat', all)).toBeTruthy();
    if (shown === 'picture') expect(screen.getByTestId('avatar-image', all)).toBeTruthy();
    // The last character of the expected text is the letter itself: 'letter a' looks for a, which
    // also shows that the case is kept.
    if (shown.startsWith('letter')) expect(screen.getByText(shown.slice(-1), all)).toBeTruthy();
    // The person icon is recognised by elimination: no picture here and no glyph in the next
    // check.
    if (shown === 'person') expect(screen.queryByTestId('avatar-image', all)).toBeNull();
    if (shown !== 'glyph') expect(screen.queryByTestId('glyph-Chat', all)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns)
      expect(warn).toHaveBeenCalledWith('Avatar: both uri and svg props are provided, svg is used');
  });

  test('a gradient ring holds the picture; a press handler makes the picture pressable', () => {
    const onPress = jest.fn();
    // The press handler hides the picture inside the button from screen readers, so the ring is
    // found only with hidden elements included, while the button is found without.
    render(<Avatar uri="https://x/a.png" withGradientBorder onPress={onPress} online small />);
    expect(screen.getByTestId('avatar-ring', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-press'));
    // The empty argument list matters: it fails if the press event is passed on.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByTestId('avatar-online', all)).toHaveStyle({ top: 0, right: -4 });
  });
});

test('a named avatar is a picture of that person, and a pressable one a button', () => {
  render(<Avatar placeholder="Ann" name="Ann Lee" />);
  expect(screen.getByRole('image', { name: 'Ann Lee' })).toBeTruthy();
  // From this render on, screen refers to the second avatar.
  render(<Avatar placeholder="Ann" name="Ann Lee" onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Ann Lee' })).toBeTruthy();
});

describe('Badge', () => {
  // Has to come before the render, so that the badge's delay and animation frames run on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The dot's style is an array, so it is flattened before the current width is read.
  const diameter = () => StyleSheet.flatten(screen.getByTestId('badge-dot').props.style).width;

  test('waits for its delay, then pulses small to large and back every 800 ms', () => {
    render(<Badge delay={500} />);
    expect(diameter()).toBeCloseTo(BADGE_SMALL, 6);
    // At 480 ms the 500 ms delay is still running. The next steps reach 900, 1300 and 1700 ms, the
    // ends of the 400 ms legs: large, small, large.
    act(() => jest.advanceTimersByTime(480));
    expect(diameter()).toBeCloseTo(BADGE_SMALL, 6);
    act(() => jest.advanceTimersByTime(20 + 400));
    // One decimal is enough here, since the size is moving; the resting size above is compared to
    // six.
    expect(diameter()).toBeCloseTo(BADGE_LARGE, 1);
    act(() => jest.advanceTimersByTime(400));
    expect(diameter()).toBeCloseTo(BADGE_SMALL, 1);
    act(() => jest.advanceTimersByTime(400));
    expect(diameter()).toBeCloseTo(BADGE_LARGE, 1);
  });

  test('keeps the badge colour of load time when the theme changes later', () => {
    const before = colors.badge;
    // The badge took its default colour as a string when its module loaded, so this change must
    // not show. The finally block restores the theme for later tests.
    colors.set('badge', '#FF5F6D');
    try {
      render(<Badge />);
      expect(screen.getByTestId('badge-dot')).toHaveStyle({
        backgroundColor: '#C8102E',
        borderColor: '#FFFFFF',
      });
    } finally {
      colors.set('badge', before);
    }
  });
});

test('ColorfulSlider starts in the middle of a scale from 0 and reports each move', () => {
  const onValueChange = jest.fn();
  render(<ColorfulSlider min={0} max={10} onValueChange={onValueChange} />);
  expect(sliderFake.get('colorful-slider').value).toBe(5);
  // Wrapped in act because the move sets state; the new value must also come back to the slider as
  // its prop.
  act(() => sliderFake.slide(8, 'colorful-slider'));
  expect(onValueChange).toHaveBeenCalledWith(8);
  expect(sliderFake.get('colorful-slider').value).toBe(8);
});

test('createRoundElementStyle', () => {
  expect(createRoundElementStyle(58)).toEqual({ width: 58, height: 58, borderRadius: 29 });
});

/*
 * Renders the form controls with platform fakes and checks what a user or the native slider would
 * see. The slider tests read the props that reached the fake and push moves back through it, while
 * the styles are read from the rendered tree. The Layout tests drive scroll events and watch
 * headerAnimation, an imported object that outlives a single render, so each test checks its state
 * around every event. Texts are loaded once before the tests start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18nReady } from '@/app/i18n';
import { analyticsFake, sliderFake } from '@/platform/testing';

import { sizes } from '../theme';

import { Button } from './Button';
import { Input } from './Input';
import { headerAnimation, HEADER_TITLE_WARNING, Layout } from './Layout';
import { RangeInput } from './RangeInput';
import { RangeSlider } from './RangeSlider';

// The kit's own texts name its glyph-only controls.
beforeAll(() => i18nReady);

/**
 * Builds a layout event by hand, since the test renderer measures nothing. The slider reads only
 * the width.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });

describe('RangeInput and RangeSlider', () => {
  // Without a value the start is the middle of the range: 5 on the default 0 to 10, and 4 + 2 = 6
  // on 4 to 8. The held 0 guards against treating zero as missing.
  test.each([
    ['no value', {}, 5],
    ['the text of 7', { value: '7' }, 7],
    ['7.5', { value: 7.5 }, 7],
    ['a held 0', { value: 0 }, 0],
    ['a range from 4 to 8', { min: 4, max: 8 }, 6],
  ])('starts at the right value with %s', (_, props, start) => {
    render(<RangeInput {...props} />);
    expect(sliderFake.get('range-slider').value).toBe(start);
  });

  // The slider starts at 5, so the thumb is coloured first; the slide to 0 must both reach the
  // caller and switch the tint.
  test('moves report whole numbers and the thumb greys out at 0', () => {
    const onChange = jest.fn();
    render(<RangeInput onChange={onChange} />);
    expect(sliderFake.get('range-slider').thumbTintColor).toBe('#EF8775');
    act(() => sliderFake.slide(0, 'range-slider'));
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(sliderFake.get('range-slider').thumbTintColor).toBe('#E9E9E9');
  });

  // At a width of 300 the label's left edge is the thumb fraction of the width, less 15, plus a
  // correction running from 10 to -10: 0 - 15 + 10 = -5, 150 - 15 + 0 = 135 and 300 - 15 - 10 =
  // 275.
  test.each([
    [5, 135, 150],
    [0, -5, 300],
    [10, 275, 0],
  ])('at %d the label sits at %d and the grey cover is %d wide', (value, left, cover) => {
    render(<RangeSlider min={0} max={10} value={value} applyColors />);
    // The label is not rendered until a width is known, so this event must come before the
    // lookups.
    act(() => fireEvent(screen.getByTestId('range-slider-measure'), 'layout', layout(300)));
    // Flattens nested style arrays into one object in which later entries win, as React Native
    // resolves them; false entries add nothing.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
    expect(flat('range-slider-label').left).toBe(left);
    expect(flat('range-slider-cover').width).toBe(cover);
    // Held at the right edge alone, so the grey runs from the thumb to the end in a browser too.
    expect(flat('range-slider-cover')).toMatchObject({ right: 0 });
    expect(flat('range-slider-cover')).not.toHaveProperty('left');
  });

  // One label with a space is enough for two lines, because the space becomes a line break. The
  // expected height is taken from the theme, so a new font size does not break the test.
  test.each([
    [['Very low', 'Very high'], 2],
    [['Easy', 'Max'], 1],
  ])('the labels %p keep a row %d lines high, so the slider stays below them', (labels, lines) => {
    render(<RangeInput labels={labels} />);
    const row = screen.getByTestId('range-input-labels');
    const style = Object.assign({}, ...[row.props.style].flat(3));
    expect(style.minHeight).toBe(lines * sizes.fonts.x4);
  });

  test('labels hide the floating value; min and max both 0 show no slider', () => {
    const { rerender } = render(<RangeInput labels={['very low', 'high']} />);
    expect(sliderFake.get('range-slider')).toBeTruthy();
    expect(screen.getByText('very\nlow')).toBeTruthy();
    expect(screen.queryByTestId('range-slider-label')).toBeNull();
    // The reset comes before the rerender, so the failing lookup below speaks for the new props
    // and not for the slider of the first render.
    sliderFake.reset();
    rerender(<RangeInput label="Effort" min={0} max={0} />);
    expect(screen.getByText('Effort')).toBeTruthy();
    expect(() => sliderFake.get('range-slider')).toThrow();
  });
});

describe('Button', () => {
  // The variant is told from two visible marks: the image box exists for the image kind alone, and
  // the text is uppercase for every kind but the plain one.
  test.each([
    ['the primary flag wins over type', { primary: true, type: 'secondary' }, 'primary'],
    ['type secondary', { type: 'secondary' }, 'secondary'],
    ['type image', { type: 'image', height: 60 }, 'image'],
    ['anything else', {}, 'plain'],
  ])('%s', (_, props, variant) => {
    render(<Button text="Go" testID="b" {...props} />);
    expect(!!screen.queryByTestId('image-button-box')).toBe(variant === 'image');
    const text = Object.assign({}, ...[screen.getByText('Go').props.style].flat(3));
    expect(text.textTransform === 'uppercase').toBe(variant !== 'plain');
  });

  // The same button is pressed again once enabled, which shows that the first press was stopped by
  // the disabled flag and not by a handler that was never wired up.
  test('a disabled button ignores presses, and no press is logged', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button primary disabled text="Go" testID="b" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button primary text="Go" testID="b" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(analyticsFake.calls).toEqual([]);
  });
});

describe('Input', () => {
  // An undefined type counts as plain, and only that kind is expected to bring a placeholder.
  test.each([
    ['plain', undefined, 'Type here...'],
    ['email', 'email', undefined],
    ['password', 'password', undefined],
  ])('the %s kind shows its own placeholder', (_, type, placeholder) => {
    render(<Input type={type} testID="in" />);
    expect(screen.getByTestId('in').props.placeholder).toBe(placeholder);
  });

  test('an error shows under the field with a red border', () => {
    render(<Input testID="in" error="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
    const style = Object.assign({}, ...[screen.getByTestId('in').props.style].flat(3));
    expect(style.borderBottomColor).toBe('#EA3B15');
  });
});

describe('Layout', () => {
  test('the header collapses when a momentum scroll ends below the top, and returns at it', async () => {
    render(
      <Layout>
        <Layout.Header>
          <Text>Check-in</Text>
        </Layout.Header>
        <Layout.Content>
          <Text>body</Text>
        </Layout.Content>
        {false}
      </Layout>,
    );
    expect(screen.getAllByText('Check-in')).toHaveLength(2);
    // Reads the animated value's internal number on each call, since the height changes between
    // the two checks.
    const bottomHeight = () =>
      (headerAnimation.bottomHeight as unknown as { _value: number })._value;
    const end = (y: number) =>
      fireEvent(screen.getByTestId('layout-content'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // The flag flips at once but the height is animated, so the test waits 250 ms of real time
    // before reading it. The run goes down to 0 and then back to 85.
    end(120);
    expect(headerAnimation.last).toBe(false);
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(bottomHeight()).toBe(0);
    end(0);
    expect(headerAnimation.last).toBe(true);
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(bottomHeight()).toBe(85);
  });

  test('in a browser, a pause in scrolling stands for the momentum end', () => {
    const { Platform } = require('react-native');
    const os = Platform.OS;
    // The platform is switched before rendering, so the Layout is built as it would be in a
    // browser. Both the platform and the timers are put back in the finally block, or a failure
    // here would leak into later tests.
    Platform.OS = 'web';
    jest.useFakeTimers();
    try {
      render(
        <Layout>
          <Layout.Header>
            <Text>Debrief</Text>
          </Layout.Header>
          <Layout.Content>
            <Text>body</Text>
          </Layout.Content>
        </Layout>,
      );
      expect(headerAnimation.last).toBe(true);
      fireEvent.scroll(screen.getByTestId('layout-content'), {
        nativeEvent: { contentOffset: { x: 0, y: 200 } },
      });
      expect(headerAnimation.last).toBe(true);
      // Pins the length of the pause: nothing happens after 149 ms, and one more millisecond makes
      // 150 and collapses the header.
      act(() => jest.advanceTimersByTime(149));
      expect(headerAnimation.last).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(headerAnimation.last).toBe(false);
      // Lets the timers that are still waiting run while the fake clock is in place.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
      Platform.OS = os;
    }
  });

  test('a header without a text child warns and shows no title', () => {
    // Silenced as well as recorded, so the expected warning does not clutter the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <Layout>
        <Layout.Header>{'loose text' as unknown as React.ReactElement}</Layout.Header>
      </Layout>,
    );
    expect(warn).toHaveBeenCalledWith(HEADER_TITLE_WARNING);
    expect(screen.queryByText('loose text')).toBeNull();
    warn.mockRestore();
  });
});

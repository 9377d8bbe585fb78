/*
 * Drives both snap pickers with layout, scroll, touch, press and key events, and checks what comes
 * out: the calls to onValueChange, the offsets passed to FlatList.scrollToOffset and the props
 * read by screen readers. scrollToOffset is mocked on the prototype where offsets are checked, so
 * no list moves by itself and a test fires the scroll events that a real list would send. Those
 * tests fire the layout event first, because offsets are computed from the measured width. Timers
 * are fake throughout, since snapping and the first centring are delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Picker, SecondaryPicker } from './pickers';

/**
 * With an area 300 wide and items 60 wide each pad is 300 / 2 - 60 / 2 = 120, so option n is
 * centred at offset 60 * (n - 1): 0, 60, 120, 180 and 240 for five options.
 */
const layout = { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } };
const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

function renderPicker(props: Partial<Parameters<typeof Picker>[0]> = {}) {
  const onValueChange = jest.fn();
  const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const view = render(
    <Picker options={[1, 2, 3, 4, 5]} onValueChange={onValueChange} testID="p" {...props} />,
  );
  // A function, so that each use looks the list up again in the current tree.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The event is fired on the list's parent because fireEvent searches from its target upwards for
  // a handler, and the row area's width is measured above the list.
  fireEvent(list().parent!, 'layout', layout);
  return { onValueChange, spy, list, view };
}

beforeEach(() => jest.useFakeTimers());
// The spy sits on the shared FlatList prototype, so it has to be undone or it would carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('reports the middle option while scrolling, and never one outside the list', () => {
  const { onValueChange, list } = renderPicker();
  // At 29 the position is floor((150 + 29 - 120) / 60) + 1 = 1, the option already in the middle,
  // so nothing is reported. One unit further the quotient reaches 1 and the position becomes 2.
  fireEvent.scroll(list(), scrollTo(29));
  expect(onValueChange).not.toHaveBeenCalled();
  fireEvent.scroll(list(), scrollTo(30));
  expect(onValueChange).toHaveBeenLastCalledWith(2);
  // Far beyond either end the position is clamped: 5000 gives the last option and -80, which works
  // out as 0, gives the first.
  fireEvent.scroll(list(), scrollTo(5000));
  expect(onValueChange).toHaveBeenLastCalledWith(5);
  fireEvent.scroll(list(), scrollTo(-80));
  expect(onValueChange).toHaveBeenLastCalledWith(1);
  expect(onValueChange).toHaveBeenCalledTimes(3);
});

test('snaps once, 100 ms after the end events, unless a new momentum scroll begins', () => {
  const { spy, list } = renderPicker();
  // Lets the delayed first centring (200 ms for Picker) pass, so that mockClear leaves only later
  // scrolls to count.
  act(() => jest.advanceTimersByTime(300));
  spy.mockClear();
  fireEvent.scroll(list(), scrollTo(100));
  // Both end events follow one gesture; the second finds a snap pending and is absorbed. Offset
  // 100 lies in option 3, whose centre is at 120.
  fireEvent(list(), 'momentumScrollEnd');
  fireEvent(list(), 'touchEnd');
  act(() => jest.advanceTimersByTime(100));
  expect(spy.mock.calls).toEqual([[{ offset: 120, animated: true }]]);

  spy.mockClear();
  fireEvent(list(), 'momentumScrollEnd');
  act(() => jest.advanceTimersByTime(50));
  // Halfway through the 100 ms wait a new momentum scroll cancels the pending snap, and no later
  // one replaces it.
  fireEvent(list(), 'momentumScrollBegin');
  act(() => jest.advanceTimersByTime(500));
  expect(spy).not.toHaveBeenCalled();
});

test.each([
  ['Picker re-centres once, 200 ms after layout', Picker, [[{ offset: 60, animated: false }]]],
  [
    'SecondaryPicker re-centres at once, then animated 100 ms later',
    SecondaryPicker,
    [[{ offset: 60, animated: false }], [{ offset: 60, animated: true }]],
  ],
])('%s', (_, Component, calls) => {
  const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  // The number 5 matches the option '5' because values are compared as text; it is at position 2,
  // hence offset 60.
  render(<Component options={['4', '5', '6', '7', '8']} selected={5} />);
  fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', layout);
  act(() => jest.advanceTimersByTime(300));
  expect(spy.mock.calls).toEqual(calls);
});

test('a new option list re-centres on the chosen value; a new selected alone does not', () => {
  const options = [1, 2, 3, 4, 5];
  const { spy, view } = renderPicker({ options, selected: 2 });
  act(() => jest.advanceTimersByTime(300));
  spy.mockClear();
  // The same array is passed again, so only selected differs and the row stays where it is. The
  // copy in the next rerender has a new identity, and the row goes to value 4 at 60 * 3 = 180.
  view.rerender(<Picker options={options} selected={4} />);
  expect(spy).not.toHaveBeenCalled();
  // compared by identity: an equal list built anew counts as new
  view.rerender(<Picker options={[...options]} selected={4} />);
  expect(spy).toHaveBeenLastCalledWith({ offset: 180, animated: false });
});

test.each([
  ['SecondaryPicker', SecondaryPicker, 0],
  ['Picker', Picker, 1],
])('%s with an empty caption draws %d caption lines', (_, Component, count) => {
  render(<Component options={[1]} caption="" />);
  expect(screen.queryAllByTestId('picker-caption')).toHaveLength(count);
});

test('in a browser, which fires no momentum events, a pause in scrolling snaps the row', () => {
  const { Platform } = require('react-native');
  // Platform is one shared object, so the old value is put back in the finally block; otherwise a
  // failure here would leave the later tests running as web.
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    const { spy, list } = renderPicker();
    act(() => jest.advanceTimersByTime(300));
    spy.mockClear();
    fireEvent.scroll(list(), scrollTo(100));
    act(() => jest.advanceTimersByTime(100));
    // This second scroll restarts the 250 ms wait: 249 ms later, 349 ms after the first scroll,
    // there is still no snap. Offset 130 also lies in option 3, so the row goes to 120.
    fireEvent.scroll(list(), scrollTo(130));
    act(() => jest.advanceTimersByTime(249));
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(spy.mock.calls).toEqual([[{ offset: 120, animated: true }]]);
  } finally {
    Platform.OS = os;
  }
});

describe('a tap on a shown number chooses it', () => {
  test.each([
    ['SecondaryPicker', SecondaryPicker],
    ['Picker', Picker],
  ])('%s: the number is reported and brought to the middle', (_, Component) => {
    const onValueChange = jest.fn();
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    render(<Component options={[1, 2, 3, 4, 5]} selected={2} onValueChange={onValueChange} />);
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', layout);
    act(() => jest.advanceTimersByTime(300));
    spy.mockClear();

    fireEvent.press(screen.getByText('4'));
    expect(onValueChange).toHaveBeenCalledWith(4);
    expect(spy).toHaveBeenLastCalledWith({ offset: 180, animated: true });
    // The chosen number is drawn as the chosen one.
    fireEvent.press(screen.getByText('2'));
    expect(onValueChange).toHaveBeenLastCalledWith(2);
    expect(spy).toHaveBeenLastCalledWith({ offset: 60, animated: true });
  });

  test('the numbers its scroll passes on the way are not chosen; a drag of its own takes over', () => {
    const { onValueChange, list } = renderPicker({ selected: 1 });
    fireEvent.press(screen.getByText('4'));
    expect(onValueChange).toHaveBeenLastCalledWith(4);
    // These offsets have options 1, 2 and 3 in the middle. While the tap's own scroll is under way
    // they are not reported, and arriving at 180 does not report 4 a second time.
    for (const x of [20, 70, 130]) fireEvent.scroll(list(), scrollTo(x));
    fireEvent.scroll(list(), scrollTo(180));
    expect(onValueChange.mock.calls).toEqual([[4]]);
    // The tap's target has been reached, so scrolling counts as the user's again and 240 reports
    // option 5.
    fireEvent.scroll(list(), scrollTo(240));
    expect(onValueChange).toHaveBeenLastCalledWith(5);

    fireEvent.press(screen.getByText('2'));
    // A drag ends the tap's hold before its target of 60 is reached, so the option passed at 120
    // is reported at once.
    fireEvent(list(), 'scrollBeginDrag');
    fireEvent.scroll(list(), scrollTo(120));
    expect(onValueChange).toHaveBeenLastCalledWith(3);
  });

  test('the chosen number is not reported again when tapped', () => {
    const { onValueChange } = renderPicker({ selected: 3 });
    fireEvent.press(screen.getByText('3'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

test('in a browser a drag over the row selects no text', () => {
  const { Platform } = require('react-native');
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    render(<SecondaryPicker options={[1, 2]} testID="p" />);
    expect(screen.getByTestId('p')).toHaveStyle({ userSelect: 'none' });
  } finally {
    Platform.OS = os;
  }
});

describe.each([
  ['SecondaryPicker', SecondaryPicker, { label: 'Weight (kg)' }, 'Weight (kg)'],
  ['Picker', Picker, { caption: 'Sleep' }, 'Sleep'],
])('%s reads as a group of numbers with the chosen one checked', (_, Component, names, name) => {
  // Looks only at component nodes, not host elements, because the web props role and aria-checked
  // are read there, before they are turned into native ones.
  const checkedNumbers = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.role === 'radio',
    ).filter((node) => node.props['aria-checked'] === true);

  test('on phones and in a browser', () => {
    render(<Component options={[1, 2, 3]} selected={2} {...names} />);
    // A group is no element of its own to a phone's screen reader, so it is found by its props.
    const [group] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.role === 'radiogroup',
    );
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', 'aria-label': name });
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: '2', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3', checked: false })).toBeTruthy();
    // What a browser reads: the props react-native-web turns into attributes.
    expect(checkedNumbers().map((node) => node.props['aria-label'])).toEqual(['2']);

    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    expect(screen.getByRole('radio', { name: '3', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '2', checked: false })).toBeTruthy();
  });
});

test('in a browser the chosen number is the one Tab stop, and the arrow keys move the choice', () => {
  const { Platform } = require('react-native');
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    const { onValueChange } = renderPicker({ selected: 2 });
    const number = (name: string) => screen.getByRole('radio', { name });
    // Keeps the names whose tabIndex is 0; exactly one is expected, so that Tab enters the group
    // at the chosen number.
    const stops = () => ['1', '2', '3', '4', '5'].filter((n) => number(n).props.tabIndex === 0);
    expect(stops()).toEqual(['2']);
    // The event carries a preventDefault of its own, since a made-up event has only the members
    // given here.
    const key = (name: string, k: string) =>
      fireEvent(number(name), 'keyDown', { nativeEvent: { key: k }, preventDefault: () => {} });

    key('2', 'ArrowRight');
    expect(onValueChange).toHaveBeenLastCalledWith(3);
    expect(stops()).toEqual(['3']);
    key('3', 'ArrowLeft');
    // ArrowUp moves back just as ArrowLeft does, so the choice goes 3, 2, 1. Each key is sent to
    // the number chosen at that moment.
    key('2', 'ArrowUp');
    expect(onValueChange.mock.calls).toEqual([[3], [2], [1]]);
    // At an end the choice stays.
    key('1', 'ArrowLeft');
    expect(onValueChange).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('radio', { name: '1', checked: true })).toBeTruthy();
  } finally {
    Platform.OS = os;
  }
});

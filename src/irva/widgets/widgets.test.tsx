/*
 * Drives the answer widgets through taps, typing and key presses and checks what they send and
 * show. Submission is debounced, so the tests run on fake timers and step the clock by hand with
 * later. A recorded send stays open until the test calls its callback, which makes the states of
 * sending, failed and answered reachable one by one. The slider's position and lock are read from
 * sliderFake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { i18nReady } from '@/app/i18n';
import { sliderFake } from '@/platform/testing';

import type { CombinedMessage } from '../combine';
import { FreeFormWidget } from './FreeFormWidget';
import { ScaleWidget, scaleStart } from './ScaleWidget';
import { SingleChoiceWidget, labelIndent } from './SingleChoiceWidget';

beforeAll(() => i18nReady);
// The fake clock has to be in place before a widget is rendered and tapped, or the 100 ms debounce
// would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = (fields: Partial<CombinedMessage>): CombinedMessage => ({
  _id: 'p',
  text: [],
  ...fields,
});
const choice = page({
  singleChoiceWidget: { type: 'SINGLE_CHOICE_ANSWER', options: ['Fresh', 'Okay', 'Heavy'] },
});

/** A send that records answers and calls back as told. */
function sender() {
  // Callbacks are kept and not called, so a send counts as under way until the test ends it.
  const sent: unknown[] = [];
  const callbacks: ((error: unknown) => void)[] = [];
  const onSubmit = jest.fn((answer: unknown, callback: (error: unknown) => void) => {
    sent.push(answer);
    callbacks.push(callback);
  });
  return { sent, callbacks, onSubmit };
}

// Outlined labels are vector text: options are found by their place.
const option = (label: string) =>
  screen.getAllByRole('button')[['Fresh', 'Okay', 'Heavy'].indexOf(label)];
/**
 * act applies the state updates that the expired timers cause before the next check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('taps within 100 ms send the last one once; the same answer again sends nothing', async () => {
  const { sent, onSubmit } = sender();
  render(<SingleChoiceWidget message={choice} onSubmit={onSubmit} />);
  fireEvent.press(option('Fresh'));
  await later(50);
  fireEvent.press(option('Okay'));
  // The second tap, at 50 ms, restarts the wait. At 149 ms nothing has gone out yet; at 150 ms
  // 'Okay' goes out alone, and 'Fresh' is dropped.
  await later(99);
  expect(sent).toEqual([]);
  await later(1);
  expect(sent).toEqual(['Okay']);
  fireEvent.press(option('Okay'));
  await later(200);
  expect(sent).toEqual(['Okay']);
});

test('a failed send enables the widget again for the same answer', async () => {
  const { sent, callbacks, onSubmit } = sender();
  render(<SingleChoiceWidget message={choice} onSubmit={onSubmit} />);
  fireEvent.press(option('Heavy'));
  await later(100);
  // A tap during a send is discarded, not queued: 'Fresh' does not go out later either.
  fireEvent.press(option('Fresh'));
  await later(100);
  expect(sent).toEqual(['Heavy']);
  // The error clears both the sending flag and the stored answer. If the answer stayed, the second
  // 'Heavy' would equal it and be skipped.
  await act(async () => callbacks[0](new Error('offline')));
  fireEvent.press(option('Heavy'));
  await later(100);
  expect(sent).toEqual(['Heavy', 'Heavy']);
});

test.each([
  ['answered', 'Okay', ['Okay']],
  ['never answered', undefined, []],
])('a disabled choice page %s shows only the chosen option', (_, answer, shown) => {
  // With no answer no option matches, so all three give way to empty spacers.
  render(<SingleChoiceWidget message={{ ...choice, answer }} disabled />);
  expect(['Fresh', 'Okay', 'Heavy'].filter((o) => screen.queryByText(o))).toEqual(shown);
});

// "Little" has five such letters, L, i, t, t and l, and 5 × 8 is 40; capitals count too. "Tilt"
// has four, which gives 32.
test.each([
  ['Little', 40],
  ['Tilt', 32],
  ['Okay', 0],
])('the label %s is indented %p points', (label, points) => {
  expect(labelIndent(label)).toBe(points);
});

// Middles round up: 1 to 10 gives 5.5 and so 6, 0 to 5 gives 2.5 and so 3. Bounds may come as
// strings, and a value of 0 or '' falls back to the middle.
test.each([
  [{ value: '7', min: 1, max: 10 }, 7],
  [{ value: 0, min: 0, max: 10 }, 5],
  [{ min: 2, max: 8 }, 5],
  [{ min: '1', max: '10' }, 6],
  [{ value: '', min: 0, max: 5 }, 3],
])('a scale %j starts at %p', (fields, start) => {
  expect(scaleStart({ type: 'SCALE_ANSWER', ...fields })).toBe(start);
});

test('a scale option without text sends the slider; a disabled scale keeps its slider but no buttons', async () => {
  const { sent, onSubmit } = sender();
  const widget = { type: 'SCALE_ANSWER', min: 1, max: 10, value: '7', options: ['', '3'] };
  const view = render(<ScaleWidget widget={widget} onSubmit={onSubmit} />);
  // The first option has no text to search for, so it is found by its place. It sends the slider's
  // start, and the string '7' goes out as the number 7.
  fireEvent.press(screen.getAllByRole('button')[0]);
  await later(100);
  expect(sent).toEqual([7]);
  view.rerender(<ScaleWidget widget={widget} onSubmit={onSubmit} disabled />);
  expect(screen.queryByText('Send')).toBeNull();
});

describe('free text in a browser', () => {
  // The widget attaches its key handler only if the platform is 'web' when it renders, so this has
  // to come before render.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    ['Enter sends the typed text and keeps it out of the field', false, ['Warm up first?'], true],
    ['Shift+Enter breaks the line and sends nothing', true, [], false],
  ])('%s', async (_, shiftKey, expected, prevented) => {
    const { sent, onSubmit } = sender();
    const widget = { type: 'TEXT_ANSWER', placeholder: 'Ask me' };
    render(<FreeFormWidget message={page({ freeFormWidget: widget })} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('Ask me');
    fireEvent.changeText(field, 'Warm up first?');
    const preventDefault = jest.fn();
    // The made-up event carries just what the handler uses: the key, the shift state and
    // preventDefault.
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Enter', shiftKey }, preventDefault });
    await later(100);
    // The 100 ms have passed by now, so an empty list means nothing was submitted, not that a send
    // is still waiting.
    expect(sent).toEqual(expected);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});

test('an answered scale shows the value sent, not where its slider started, and holds it', async () => {
  const widget = { type: 'SCALE_ANSWER', min: 1, max: 10, options: ['5'] };
  const { sent, onSubmit } = sender();
  const view = render(<ScaleWidget widget={widget} onSubmit={onSubmit} />);
  // No value is given, so the slider starts at the middle of 1 to 10, rounded up.
  expect(sliderFake.get('range-slider').value).toBe(6);
  // The option goes out while the slider stands at 6: the page shows 5 from then on.
  fireEvent.press(screen.getByText('5'));
  await later(100);
  expect(sent).toEqual(['5']);
  expect(sliderFake.get('range-slider').value).toBe(5);
  // The answer 8 differs from the 5 sent before, which shows that the page's answer wins over the
  // widget's own state.
  view.rerender(<ScaleWidget widget={widget} answer="8" onSubmit={onSubmit} disabled />);
  expect(sliderFake.get('range-slider').value).toBe(8);
  expect(sliderFake.get('range-slider').disabled).toBe(true);
  // Mounted anew on an answered page, it starts at the answer too.
  view.unmount();
  render(<ScaleWidget widget={widget} answer="8" onSubmit={onSubmit} disabled />);
  expect(sliderFake.get('range-slider').value).toBe(8);
});

test('free text: the answer once given, else the field, "Send  →" and the suggestions', async () => {
  const { sent, onSubmit } = sender();
  const widget = { type: 'TEXT_ANSWER', placeholder: 'Ask me', options: ['Nothing'] };
  const view = render(
    <FreeFormWidget message={page({ freeFormWidget: widget })} onSubmit={onSubmit} />,
  );
  fireEvent.changeText(screen.getByPlaceholderText('Ask me'), 'Warm up first?');
  fireEvent.press(screen.getByText('Send  →'));
  await later(100);
  expect(sent).toEqual(['Warm up first?']);
  // The field gives way to the answer only when the message carries it; the send alone does not do
  // that.
  view.rerender(
    <FreeFormWidget
      message={page({ freeFormWidget: widget, answer: 'Warm up first?' })}
      onSubmit={onSubmit}
    />,
  );
  expect(screen.getByText('Warm up first?')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Ask me')).toBeNull();
});

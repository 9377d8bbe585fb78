/*
 * Renders the slides with a fake translator that supplies their content, then presses through them
 * and checks the board's position, the buttons and the analytics events. Fake timers drive the
 * moves, so each step has to advance the clock before the next press can count. Inputs with one
 * slide or without a list must go straight to Finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { analyticsFake } from '@/platform/testing';

import { SecondaryValueProposition } from './SecondaryValueProposition';
import { BOARD_WIDTH, DESIGN_HEIGHT } from './slideSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Odd slides get a single text as body and even ones a list, so both forms are drawn: slide 2 has
 * the items a2 and b2.
 */
const slide = (n: number) => ({
  title: `Slide ${n}`,
  body: n % 2 ? `Body ${n}` : [`a${n}`, `b${n}`],
});

function renderSlides(slides: unknown) {
  const complete = jest.fn();
  const t = jest.fn((key: string) =>
    key === 'onboarding:valueProposition' ? slides : key === 'onboarding:finish' ? 'Finish' : key,
  );
  render(<SecondaryValueProposition screenProps={{ t: t as never, complete }} />);
  // The test renderer computes no layout, so the swiper's size has to be sent by hand.
  fireEvent(screen.getByTestId('slides-swiper'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 300 } },
  });
  return complete;
}

const events = () => analyticsFake.events('amplitude').map(([name]) => name);
/**
 * Adds up the translateX parts of the transform; parts without one count as 0.
 */
const boardOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('slides-board').props.style).transform as object[]).reduce(
    (x: number, part) => x + ((part as { translateX?: number }).translateX ?? 0),
    0,
  );
const next = () => act(() => fireEvent.press(screen.getByTestId('slides-next')));

test('four slides: each Next moves one on, the last shows Finish with the board flush right', async () => {
  const complete = renderSlides([1, 2, 3, 4].map(slide));
  expect(screen.getByText('Slide 1')).toBeTruthy();
  // The second slide is drawn beside the first, hidden from screen readers until shown.
  expect(screen.getByText('• a2', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getAllByTestId(/^dash/)).toHaveLength(5);

  await next();
  await next(); // ignored: the first move still runs
  await act(async () => jest.advanceTimersByTime(400));
  // Two presses gave one event, which shows that the press during the running move was dropped and
  // not queued.
  expect(events()).toEqual(['move_to_value_prop_slide_1']);
  await next();
  await act(async () => jest.advanceTimersByTime(400));
  await next();
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('slides-next')).toBeNull();

  const { width, height } = Dimensions.get('window');
  // The board is scaled by window height over design height. Shifting it left by its scaled width
  // minus the window width puts its right edge on the window's.
  expect(boardOffset()).toBeCloseTo(-(BOARD_WIDTH * (height / DESIGN_HEIGHT) - width));
  fireEvent.press(screen.getByText('Finish'));
  expect(complete).toHaveBeenCalledTimes(1);
  // Lets pending promises settle before the finish event is looked for.
  await act(async () => {});
  expect(events()).toEqual([
    'move_to_value_prop_slide_1',
    'move_to_value_prop_slide_2',
    'move_to_value_prop_slide_3',
    'finish_value_proposition',
  ]);
});

// Without a list of at least two slides there is nothing to move to, so the board stays at 0 and
// Finish works from the start.
test.each([
  ['one slide', [slide(1)]],
  ['no list', undefined],
  ['a text', 'valueProposition'],
])('%s shows Finish at once and nothing moves', (_, slides) => {
  const complete = renderSlides(slides);
  expect(screen.queryByTestId('slides-next')).toBeNull();
  expect(boardOffset()).toBe(0);
  fireEvent.press(screen.getByText('Finish'));
  expect(complete).toHaveBeenCalled();
});

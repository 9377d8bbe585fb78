/*
 * Checks the step arithmetic and the filtering of the slide texts, without rendering anything.
 */
import { BACKGROUND_WIDTH, BOARD_WIDTH, slidesOf, slideSteps } from './slideSteps';

/**
 * As high as the design, so the unit is 1 and the expected values can use the widths unscaled.
 */
const window = { width: 375, height: 812 };

test.each([
  [0, 0, 0],
  [1, 0, 0],
  [4, (BOARD_WIDTH - 375) / 3, (BACKGROUND_WIDTH - 375) / 3],
])('%i slides step the board by %d and the background by %d', (n, board, background) => {
  const steps = slideSteps(n, window);
  expect(steps.board).toBeCloseTo(board);
  expect(steps.background).toBeCloseTo(background);
  // After the last step both layers end at the window's right edge.
  if (n > 1) {
    // For 4 slides: 870 - 3 × 165 = 375, the window's width.
    expect(BOARD_WIDTH - (n - 1) * steps.board).toBeCloseTo(window.width);
    expect(BACKGROUND_WIDTH - (n - 1) * steps.background).toBeCloseTo(window.width);
  }
});

test('units follow the window height', () => {
  expect(slideSteps(4, { width: 400, height: 406 }).unit).toBe(0.5);
});

// In the last row only the record with a title survives; null and the bare string are dropped.
test.each([
  [undefined, 0],
  ['valueProposition', 0],
  [{ title: 'x' }, 0],
  [[{ title: 'a', body: 'b' }, null, 'text'], 1],
])('slides of %j: %i', (value, count) => {
  expect(slidesOf(value)).toHaveLength(count);
});

/*
 * Checks the header and keyboard arithmetic at its boundaries, without rendering anything.
 */
import { headerCollapsedAt, keyboardOverlap, keyboardPadding } from './layoutRules';

test.each([
  [-40, true],
  [0, true],
  [1, false],
])('a momentum end at offset %d leaves the header large: %s', (y, collapsed) => {
  expect(headerCollapsedAt(y)).toBe(collapsed);
});

// The field's bottom edge counts: 480 + 40 - 500 = 20, while 460 + 40 - 500 = 0 needs no scroll.
test.each([
  ['a field reaching 20 below the keyboard top', { top: 480, height: 40 }, 20],
  ['a field wholly above the keyboard', { top: 400, height: 40 }, null],
  ['a field ending at the keyboard top', { top: 460, height: 40 }, null],
])('%s', (_, field, overlap) => {
  expect(keyboardOverlap(field, 500)).toBe(overlap);
});

// The gap is 900 - 700 - 100 = 100, leaving 300 - 100 = 200.
test('the keyboard padding is the keyboard less the gap under the container', () => {
  expect(
    keyboardPadding({
      keyboardHeight: 300,
      windowHeight: 900,
      containerHeight: 700,
      containerTop: 100,
    }),
  ).toBe(200);
});

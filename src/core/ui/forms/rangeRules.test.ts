/*
 * Pins the number rules behind the sliders: start value, parsing and geometry.
 */
import {
  leadingWholeNumber,
  rangeInitialValue,
  rangeStartValue,
  sliderGeometry,
} from './rangeRules';

// Halves round up from the lower end: 5 + round(2.5) = 8. A reversed range is read as if its ends
// were swapped.
test.each([
  [0, 10, 5],
  [0, 5, 3],
  [0, 0, 0],
  [1, 10, 6],
  [5, 10, 8],
  [-10, 0, -5],
  [10, 0, 5],
])('a slider from %d to %d starts at %d, within the range', (min, max, start) => {
  expect(rangeStartValue(min, max)).toBe(start);
});

// Zero must stay distinct from undefined, which means no number at all.
test.each([
  [7.5, 7],
  ['7', 7],
  ['12 km', 12],
  [' 3', 3],
  ['-2', -2],
  [0, 0],
  ['0', 0],
  ['abc', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
  [true, undefined],
])('the value %j reads as %j', (value, number) => {
  expect(leadingWholeNumber(value)).toBe(number);
});

// Only an undefined reading falls back to the middle.
test.each([
  [undefined, 0, 10, 5],
  ['7', 0, 10, 7],
  [0, 0, 10, 0],
  [undefined, 2, 4, 3],
])('held %j on %d..%d starts at %d', (value, min, max, start) => {
  expect(rangeInitialValue(value, min, max)).toBe(start);
});

test.each([
  [5, { labelLeft: 135, coverWidth: 150 }],
  [0, { labelLeft: -5, coverWidth: 300 }],
  [10, { labelLeft: 275, coverWidth: 0 }],
])('300 wide from 0 to 10 at %d', (value, geometry) => {
  expect(sliderGeometry(value, 0, 10, 300)).toEqual(geometry);
});

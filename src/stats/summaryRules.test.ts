/*
 * Checks the range chosen for a summary bar and the cover and label positions computed from it.
 */
import { barTargets, getRange } from './summaryRules';

// Bands overlap and exclude their upper end: 17 takes the first, 20 the second. Past 170 the range
// is 10% either side.
test.each([
  [50, 'LOAD', { min: 0, max: 100 }],
  [17, 'fitness', { min: 0, max: 20 }],
  [20, 'fitness', { min: 15, max: 35 }],
  [40, 'fitness', { min: 30, max: 50 }],
  [169, 'fitness', { min: 150, max: 170 }],
  [200, 'fitness', { min: 180, max: 220 }],
])('the range of %p on the %s bar', (value, stat, range) => {
  expect(getRange(value, stat)).toEqual(range);
});

// The label moves back 12 only beyond 12, so 10 stays put.
test.each([
  [0, { cover: 200, offset: 0 }],
  [64.6, { cover: 200 - 129.2, offset: 129.2 - 12 }],
  [5, { cover: 190, offset: 10 }],
  [120, { cover: 0, offset: 228 }],
])('a value of %p in a bar 200 wide', (value, targets) => {
  const { cover, offset } = barTargets(value, { min: 0, max: 100 }, 200);
  expect(cover).toBeCloseTo(targets.cover);
  expect(offset).toBeCloseTo(targets.offset);
});

test('a fitness value at its band middle fills half the bar', () => {
  expect(barTargets(40, getRange(40, 'fitness'), 200).cover).toBeCloseTo(100);
  expect(barTargets(200, getRange(200, 'fitness'), 200).cover).toBeCloseTo(100);
});

/*
 * Checks how a stat card gets its number, unit, level maximum, trend word and text. The per-stat
 * cases read their settings from the real `STATS_CATEGORIES`, so editing a stat there can change a
 * result expected here. The indicator cases pass plain numbers and options instead, and so hold
 * whatever the table says.
 */
import { cardValue, indicatorText, indicatorWord, levelMax, unitOf } from './cards';
import { STATS_CATEGORIES } from './categories';
import type { StatConfig } from './types';

const config = (key: string): StatConfig =>
  STATS_CATEGORIES.flatMap((c) => Object.entries(c.stats)).find(([k]) => k === key)![1];
/**
 * Only `data` matters to the card rules, so the parallel lists stay empty.
 */
const of = (data: number[]) => ({ data, labels: [], values: [], dates: [] });

// Effort has no `avg_type`, so it takes the rounded mean: 24 / 7 = 3.43 gives 3. A NaN day still
// counts in the divisor: 14 / 3 = 4.67 gives 5.
test.each([
  ['an empty series', 'ftp', [], 0],
  ['the last best value, unrounded', 'ftp', [240, 250.6], 250.6],
  ['the week mean, fillers included', 'effort', [8, 8, 8, 0, 0, 0, 0], 3],
  ['the week sum', 'workoutTime', [100, 200.4, 140.4], 441],
  ['a day without a number counts 0', 'effort', [NaN, 7, 7], 5],
])('card value: %s', (_, key, data, value) => {
  expect(cardValue(of(data), config(key))).toBe(value);
});

test.each([
  ['sleep', '%'],
  ['engagement', '%'],
  ['trainingConsistency', '%'],
  ['mindsetConsistency', '%'],
  ['t100', ' /100m'],
  ['fthrRun', 'bpm'],
  ['fthrCycling', 'bpm'],
  ['ftp', 'w'],
  ['pace', ''],
  ['effort', ''],
  ['workoutTime', ''],
])('the unit of %s is %j', (key, unit) => {
  expect(unitOf(config(key))).toBe(unit);
});

// Workout time answers 630 despite a point of 900, because `avg_max` wins over the chart's top.
// Best values raise 1.025 to the larger of `default_max` and the highest point, so a swim of 90
// still uses 150.
test.each([
  ['effort', [], 10],
  ['sleepQuality', [], 10],
  ['workoutsCompleted', [], 6],
  ['workoutTime', [30, 900], 630],
  ['sleep', [], 100],
  ['engagement', [], 100],
  ['ftp', [250], 1.025 ** 250],
  ['t100', [90], 1.025 ** 150],
  ['pace', [], 1.025 ** 10],
])('the level maximum of %s over %p', (key, data, max) => {
  expect(levelMax(of(data), config(key))).toBeCloseTo(max);
});

test('an ftp of 250 gives a level maximum near 479.7', () => {
  expect(levelMax(of([250]), config('ftp'))).toBeCloseTo(479.7, 1);
});

// Both thresholds are strict: 0.7 × 630 = 441, so 441 stays "med" and 442 is "high". A usable
// previous value replaces the level with a trend, which `reverse` flips for stats where lower is
// better.
test.each([
  ['a mean of 3 is not above 4', 3, 10, undefined, false, 'low'],
  ['exactly 0.4 of the maximum is still low', 4, 10, undefined, false, 'low'],
  ['just above 0.4', 4.01, 10, undefined, false, 'med'],
  ['a week of 441 minutes', 441, 630, undefined, false, 'med'],
  ['a week of 442 minutes', 442, 630, undefined, false, 'high'],
  ['ftp rising', 250, 479.7, 240, false, 'up'],
  ['ftp falling', 240, 479.7, 250, false, 'down'],
  ['a faster swim is up', 90, 1000, 95, true, 'up'],
  ['a slower swim is down', 95, 1000, 90, true, 'down'],
  ['a steady pace', 300, 1000, 300, true, 'even'],
  ['a previous value of 0 keeps the level', 250, 479.7, 0, false, 'med'],
  ['no previous value keeps the level', 250, 300, null, false, 'high'],
])('indicator: %s', (_, value, max, last, reverse, word) => {
  expect(indicatorWord(value, max, last, reverse)).toBe(word);
});

test.each([
  ['a plain number with its unit', 250, { labelAddition: 'w' }, '250w'],
  ['a mean with no unit', 3, {}, '3'],
  ['a pace', 300, { isTime: true, format: 'm:ss' }, '5:00'],
  ['minutes of training', 441, { isTime: true }, '7h 21m'],
  ['a swim time', 90, { isTimeSeconds: true, labelAddition: ' /100m' }, '1:30 /100m'],
  ['a percentage', 43, { labelAddition: '%' }, '43%'],
])('indicator text: %s', (_, value, options, text) => {
  expect(indicatorText(value, options)).toBe(text);
});

/*
 * Checks the path from served edges to a drawn chart: answers become numbers, dates become local
 * days, days are combined and scaled, and fillers complete the week. Most cases go through the
 * real category settings and a fixed `today`, which makes weekday slots and filler dates
 * predictable. Best-value stats take a separate branch that keeps the served points and adds no
 * fillers.
 */
import dayjs from 'dayjs';

import { STATS_CATEGORIES } from './categories';
import { answerToNumber, buildSeries, chartMax, dayKeyOf, pointLabel, scale } from './series';
import type { StatConfig } from './types';

/**
 * Upper-casing the key shows that weekday labels went through the translator.
 */
const t = (key: string) => key.toUpperCase();
// Thursday 5 March 2026, mid-morning on the Pacific coast (Jest runs in America/Los_Angeles).
const today = dayjs('2026-03-05T10:00:00');
const config = (key: string): StatConfig =>
  STATS_CATEGORIES.flatMap((c) => Object.entries(c.stats)).find(([k]) => k === key)![1];
const edges = (...nodes: [string, string][]) => ({
  edges: nodes.map(([date, value], i) => ({ node: { id: String(i), date, value } })),
});
const series = (key: string, ...nodes: [string, string][]) =>
  buildSeries(key, edges(...nodes), config(key), t, today);
/**
 * The last slot is today, a Thursday, so the week opens on Friday.
 */
const WEEK = ['FRI', 'SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU'];

// Only the typographic apostrophe matches the known answer; with a straight one the text falls
// through to `parseFloat` and gives NaN.
test.each([
  ['no', 0],
  ['NO', 0],
  ['yes', 1],
  ['Yes', 1],
  ['i don’t know', 0],
  ['I Don’T KNOW', 0],
  ["i don't know", NaN],
  ['7', 7],
  ['12.5 hours', 12.5],
  ['maybe', NaN],
  ['', NaN],
])('the answer %j counts %p', (answer, number) => {
  expect(answerToNumber(answer)).toBe(number);
});

test.each([
  ['the defaults keep a value and cap it at 10', {}, 12, 10],
  ['a fraction becomes a percentage', config('sleep'), 0.5, 50],
  ['only the top is capped', config('sleep'), -0.5, -50],
  ['above one caps at 100', config('sleep'), 3, 100],
])('scaling: %s', (_, settings, value, scaled) => {
  expect(scale(value, settings)).toBe(scaled);
});

// 03:00 UTC on 5 March is 19:00 on 4 March at UTC-8, so this case depends on the Jest time zone.
test.each([
  ['a bare date is its own calendar day', '2026-03-05', '2026-03-05'],
  ['an instant lands on its local day', '2026-03-05T03:00:00Z', '2026-03-04'],
  ['a local instant stays on its day', '2026-03-05T23:30:00-08:00', '2026-03-05'],
  ['nonsense has no day', 'soon', undefined],
])('day key: %s', (_, date, key) => {
  expect(dayKeyOf(date)).toBe(key);
});

// A numeric 0 is labelled as empty text, leaving just "%", while the string "0" is kept and reads
// "0%". Times reach the time utilities unrounded, so 359.6 must be rounded there to give 6:00.
test.each([
  ['a text stays as it is', 'n/a', {}, 'n/a'],
  ['a number is rounded', 3.6, {}, '4'],
  ['the unit follows', 43.2, config('engagement'), '43%'],
  ['0 is the unit alone', 0, config('engagement'), '%'],
  ['the filler of a percentage', '0', config('engagement'), '0%'],
  ['minutes of training', 90, config('workoutTime'), '1h 30m'],
  ['"0" minutes', '0', config('workoutTime'), '0'],
  ['a pace in seconds', '300', config('pace'), '5:00'],
  ['seconds are rounded before they are split', 359.6, config('pace'), '6:00'],
  ['a swim time in seconds', '95', config('t100'), '1:35'],
])('point label: %s', (_, value, settings, label) => {
  expect(pointLabel(value, settings)).toBe(label);
});

test('a week without values is seven fillers, oldest first', () => {
  const built = ['effort', 'lifeStress', 'workoutsCompleted', 'workoutTime'].map((key) =>
    buildSeries(key, undefined, config(key), t, today),
  );
  for (const { labels, data } of built) {
    expect(labels).toEqual(WEEK);
    expect(data).toEqual([0, 0, 0, 0, 0, 0, 0]);
  }
  // Fillers plot 0 but show the stat's own default text.
  expect(built.map((s) => s.values[0])).toEqual(['n/a', 'n/a', '0', '0']);
  expect(built[0].dates).toEqual([
    '2026-02-27',
    '2026-02-28',
    '2026-03-01',
    '2026-03-02',
    '2026-03-03',
    '2026-03-04',
    '2026-03-05',
  ]);
});

// Answers of one day are combined first: yes and no average 0.5, scaled to 50, and 900 + 600
// seconds over 60 give 25 minutes. Workouts sum to 9, which passes the 0 to 10 scale and is then
// cut by `chart_max`. One unreadable answer turns the whole day into NaN.
test.each([
  ['two sleep answers average, keeping the first text', 'sleep', ['yes', 'no'], 50, 'yes'],
  ['nine workouts are capped at 6', 'workoutsCompleted', ['4', '5'], 6, '6'],
  ['an effort of 12 is capped at 10', 'effort', ['12'], 10, '10'],
  ['workout time is minutes, never capped', 'workoutTime', ['900', '600'], 25, '25m'],
  ['a day with an unreadable value has no number', 'effort', ['6', 'soon'], NaN, ''],
  ['an unknown answer counts 0', 'generalFatigue', ['I DON’T KNOW'], 0, ''],
])('one served day: %s', (_, key, answers, value, text) => {
  const built = series(key, ...answers.map((a): [string, string] => ['2026-03-03', a]));
  // Slot 4 is 3 March in a week that starts on 27 February. `toBe` compares with `Object.is`, so
  // NaN matches NaN.
  expect(built.data[4]).toBe(value);
  expect(built.values[4]).toBe(text);
  expect(built.labels).toEqual(WEEK);
});

// Sleep ignores its "n/a" default for fillers and shows the raw answer for served days.
test('fillers read "No" for sleep and the default elsewhere', () => {
  expect(series('sleep', ['2026-03-05', 'yes']).values).toEqual([
    'No',
    'No',
    'No',
    'No',
    'No',
    'No',
    'yes',
  ]);
  expect(series('engagement', ['2026-03-05', 'yes']).values).toEqual([
    '0%',
    '0%',
    '0%',
    '0%',
    '0%',
    '0%',
    '100%',
  ]);
});

test('the chart top rises with workout time and stays put for capped stats', () => {
  const small = series('workoutTime', ['2026-03-04', '120'], ['2026-03-04', '60']);
  expect(small.data[5]).toBe(3);
  // 180 seconds are 3 minutes, below the `default_max` of 10, so the top stays at 10.
  expect(chartMax(small, config('workoutTime'))).toBe(10);
  const large = series('workoutTime', ['2026-03-04', '900'], ['2026-03-04', '600']);
  expect(chartMax(large, config('workoutTime'))).toBe(25);
  expect(
    chartMax(series('workoutsCompleted', ['2026-03-04', '9']), config('workoutsCompleted')),
  ).toBe(6);
  expect(chartMax(series('sleep'), config('sleep'))).toBe(100);
});

test('served days in order land in their slots; a bare date counts for its own day', () => {
  const built = series('effort', ['2026-03-01', '4'], ['2026-03-04', '2'], ['2026-03-05', '8']);
  expect(built.data).toEqual([0, 0, 4, 0, 0, 2, 8]);
  expect(built.labels).toEqual(WEEK);
  expect(built.values).toEqual(['n/a', 'n/a', '4', 'n/a', 'n/a', '2', '8']);
});

// The filler loop wants Friday in slot 0 but finds Thursday, inserts a filler and pushes the
// points back. That repeats until slot 6, where Thursday fits, giving 6 + 7 = 13 points.
test('a week served newest first keeps its points behind six fillers', () => {
  const days = [5, 4, 3, 2, 1, 0, -1].map((d): [string, string] => [
    today.subtract(5 - d, 'day').format('YYYY-MM-DD'),
    String(d + 1),
  ]);
  const built = series('effort', ...days);
  expect(built.data).toHaveLength(13);
  expect(built.data.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
  expect(built.data.slice(6)).toEqual([6, 5, 4, 3, 2, 1, 0]);
});

// The number is parsed out of "250w" while its text stays as served. 8 March lies after the fixed
// today, which this branch does not consult.
test('best values are served points in order, dated "MM/DD", without fillers', () => {
  const built = series('ftp', ['2026-03-01', '240'], ['2026-03-08', '250w']);
  expect(built).toEqual({
    labels: ['03/01', '03/08'],
    data: [240, 250],
    values: ['240', '250w'],
    dates: ['2026-03-01', '2026-03-08'],
  });
  // Read in UTC; the local day of this instant would be 1 March.
  expect(series('pace', ['2026-03-02T00:00:00Z', '300']).labels).toEqual(['03/02']);
  expect(series('t100').data).toEqual([]);
});

// The exponent is the larger of `default_max` and the highest point, so 100 still uses 150.
test.each([
  ['ftp', [250, 240], 1.025 ** 250],
  ['ftp', [100], 1.025 ** 150],
  ['pace', [300, 310], 1.025 ** 310],
  ['pace', [], 1.025 ** 10],
])('the chart top of %s over %p', (key, data, max) => {
  expect(chartMax({ labels: [], values: [], dates: [], data }, config(key))).toBeCloseTo(max);
});

/*
 * Checks the dot colours, the order and keys of a day's dots, and the filling of a week. The clock
 * is frozen, since the colour of a slot that is not started depends on its distance from today.
 */
import { colors } from '@/core/ui/theme';

import { activityDot, fillWeek, getTrainingDays } from './index';

// Thursday 17 December 2026; that ISO week runs from Monday the 14th to Sunday the 20th.
beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 11, 17, 10, 0) }));
afterAll(() => jest.useRealTimers());

const at = (day: number) => new Date(2026, 11, day);

// The edges lie six days from the 17th: the 23rd and the 11th still count as near, the 24th and
// the 10th are seven away and muted. A null or unknown status is treated like NONE.
test.each([
  ['DONE', 17, colors.success],
  ['PARTIALLYDONE', 30, colors.yellow],
  ['PREPARATION', 17, colors.yellow],
  ['PREPARED', 17, colors.yellow],
  ['NONE', 23, colors.light],
  ['NONE', 24, colors.muted],
  [null, 11, colors.light],
  ['SOMETHING ELSE', 10, colors.muted],
])('a %p slot on the %pth has a dot of %p', (status, day, colour) => {
  expect(activityDot(status, at(day))).toBe(colour);
});

const schedule = (...days: object[]) => ({
  athleteSchedule: {
    edges: [{ node: { trainingDays: { edges: days.map((node) => ({ node })) } } }],
  },
});

// B is listed before M in the record, yet M comes first: the keys are the start of the day plus
// positions 0 and 2.
test('dots follow the shown slot order, keyed by the day and the slot position', () => {
  const [day] = getTrainingDays(
    schedule({
      id: '1',
      date: '2026-12-20',
      activityB: { status: 'NONE' },
      activityM: { status: 'DONE' },
    }),
  );
  const start = at(20).getTime();
  expect(day).toEqual({
    date: '2026-12-20',
    dots: [
      { key: start, color: colors.success, selectedDotColor: colors.success },
      { key: start + 2, color: colors.light, selectedDotColor: colors.light },
    ],
  });
  expect(getTrainingDays({})).toEqual([]);
});

// The Sunday case would fail if weeks began on Sunday.
test.each([
  ['a Wednesday', '2026-12-16'],
  ['a Sunday', '2026-12-20'],
])('a week whose only training day is %s fills Monday to Sunday of that week', (_, date) => {
  const week = fillWeek(
    getTrainingDays(schedule({ id: '1', date, activityA: { status: 'NONE' } })),
  );
  expect(week.map((d) => d.date)).toEqual([14, 15, 16, 17, 18, 19, 20].map((n) => `2026-12-${n}`));
  const empty = week.filter((d) => d.date !== date);
  expect(empty).toHaveLength(6);
  for (const d of empty) expect(d.dots).toEqual([{ key: d.date, color: 'transparent' }]);
  expect(fillWeek([])).toEqual([]);
});

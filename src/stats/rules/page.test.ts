/*
 * Checks the page-level rules: when the no-data notice shows, which pages appear, what the header
 * reads and which stat is selected. The current time is passed in, so the date cases do not depend
 * on the day the tests run.
 */
import dayjs from 'dayjs';

import { STATS_CATEGORIES } from './categories';
import { aggregateOf, selectedIndex, shownCategories, showsNoData } from './page';

const now = dayjs('2026-03-05T10:00:00');

// The limit is 1 March 00:00, and the creation time must lie at least one whole day after it.
// Midnight on 2 March gives -1 and shows the notice; 23:59 on 1 March truncates to zero and does
// not.
test.each([
  ['created the day before yesterday', '2026-03-03T08:00:00', false, true],
  ['created at the start of the day three days back', '2026-03-02T00:00:00', false, true],
  ['created at 23:59 four days back', '2026-03-01T23:59:00', false, false],
  ['created long ago', '2026-01-05T09:00:00Z', false, false],
  ['without a creation date', undefined, false, false],
  ['with an unreadable creation date', 'yesterday', false, false],
  ['after the notice was closed', '2026-03-04T08:00:00', true, false],
])('the no-data notice, %s: %p', (_, createdAt, closed, shown) => {
  expect(showsNoData(createdAt, closed, now)).toBe(shown);
});

const edges = { edges: [{ node: { id: '1', date: '2026-03-01', value: '300' } }] };
test.each([
  ['no results', undefined, ['training', 'recovery', 'mindset']],
  ['empty best values', { pace: { edges: [] }, ftp: null }, ['training', 'recovery', 'mindset']],
  ['only a pace', { pace: edges }, ['training', 'recovery', 'mindset', 'performance']],
])('pages with %s', (_, stats, names) => {
  expect(shownCategories(STATS_CATEGORIES, stats).map((c) => c.name)).toEqual(names);
});

// Only a missing record gives 0 and an empty label; null fields inside a record pass through
// unchanged.
test.each([
  ['a record', { recoveryStat: 64.6, recoveryLabel: 'Recovered' }, 64.6, 'Recovered'],
  ['no record', null, 0, ''],
  ['a record with empty fields', { recoveryStat: null, recoveryLabel: null }, null, null],
])('the recovery header of %s', (_, record, percentage, label) => {
  expect(aggregateOf(record, 'recovery')).toEqual({ percentage, label });
});

test('the selection moves forward to the first stat with points', () => {
  const of = (n: number) => ({ data: Array(n).fill(1), labels: [], values: [], dates: [] });
  const performance = [of(0), of(0), of(0), of(2), of(3)];
  // The search includes its starting index and never wraps round, so it ends undefined when
  // nothing from there on has points.
  expect(selectedIndex(performance, 0)).toBe(3);
  expect(selectedIndex(performance, 4)).toBe(4);
  expect(selectedIndex([of(0)], 0)).toBeUndefined();
});

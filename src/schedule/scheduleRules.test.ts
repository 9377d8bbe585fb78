/*
 * Checks the schedule's pure rules with tables of inputs and expected results, without rendering
 * or a server. The cases sit on the edges of each rule: the name length, the week's bounds, the
 * letter case.
 */
import { coachRequest, refreshNeedsDayRequest, weekTitle } from './scheduleRules';

/**
 * These names are 20 and 21 characters long. The limit is 20 and the test is "longer than", so the
 * first keeps "Week 5" and the second gets "W5".
 */
const name20 = 'Base Endurance Block';
const name21 = 'Base Endurance Blocks';

test.each([
  [{ week: 3 }, 'Week 3'],
  [{ week: 3, periodName: '' }, 'Week 3'],
  [{ week: 5, periodName: name20 }, `Week 5 - ${name20}`],
  [{ week: 5, periodName: name21 }, `W5 - ${name21}`],
  [{ week: 0, periodName: 'Base' }, ''],
  [null, ''],
])('the title of %p is %p', (details, title) => {
  expect(weekTitle(details)).toBe(title);
});

// The shown week runs from Monday the 7th to Sunday the 13th.
test.each([
  ['2026-12-07', true],
  ['2026-12-08', false],
  ['2026-12-09', false],
  ['2026-12-12', false],
  ['2026-12-13', true],
  ['2026-12-20', true],
])('a refresh with %s selected needs a day request: %p', (day, needed) => {
  // Dates in this form sort as text in calendar order, so plain string comparison works.
  expect(refreshNeedsDayRequest(day, '2026-12-07', '2026-12-13')).toBe(needed);
});

test.each([
  ['PREP', 'NONE', 'prep'],
  ['reprep', 'PREPARED', 'prep'],
  ['Prep', 'PARTIALLYDONE', 'prep'],
  ['DEBRIEF', 'NONE', 'debrief'],
  ['debrief', 'PREPARED', 'debrief'],
  ['PREP', 'DONE', undefined],
  ['DEBRIEF', 'DONE', undefined],
  ['OTHER', 'NONE', undefined],
])('%s on a %s workout starts %p', (action, status, kind) => {
  const request = coachRequest({ action: action as never, status, activityId: '702' }, '1');
  expect(request?.kind).toBe(kind);
});

test('prep names the athlete and the placed activity; debrief only the activity', () => {
  const press = { status: 'NONE', activityId: '702' };
  expect(coachRequest({ ...press, action: 'PREP' }, '1')?.variables).toEqual({
    input: { athleteId: '1', athleteActivityId: '702' },
  });
  // An athleteId of '1' left in the debrief input would fail this equality.
  expect(coachRequest({ ...press, action: 'DEBRIEF' }, '1')?.variables).toEqual({
    input: { athleteActivityId: '702' },
  });
});

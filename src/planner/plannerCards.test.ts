import { colors, kits } from '@/core/ui/theme';

import { cardColour, isDayDone, measureLabel, pictureUri, plannerActivities } from './plannerCards';

test.each([
  [{ distance: 1500, duration: 3600000 }, '1500m/y'],
  [{ duration: 5400000 }, '1H 30MIN'],
  [{ duration: 2700000 }, '45MIN'],
  [{ duration: 7200000 }, '2H'],
  [{}, ''],
])('measure of %p is %p', (workout, label) => {
  expect(measureLabel(workout)).toBe(label);
});

test.each([
  ['Run', 'NONE', colors.pink],
  ['BIKE', null, colors.danger],
  ['Strength', 'NONE', colors.secondary],
  [undefined, 'NONE', colors.secondary],
  ['Run', 'DONE', kits.finishedActivity.backgroundColor],
])('a %p card with status %p', (sport, status, colour) => {
  expect(cardColour(sport, status)).toBe(colour);
});

test.each([
  ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  [null, undefined],
])('picture %p', (address, uri) => expect(pictureUri(address)).toBe(uri));

test('cards follow the shown slot order; a custom card takes its name and duration', () => {
  const main = { id: 'w', type: 'Custom', sport: 'Run', duration: 1 };
  const day = {
    id: 'd',
    date: '2026-12-28',
    activityO: { id: 'o', status: 'DONE', activity: { id: 'x', mainWorkout: { type: 'Speed' } } },
    activityM: {
      id: 'm',
      status: 'NONE',
      activity: { id: 'y', mainWorkout: main },
      customActivity: { id: 'c', name: 'hill run', duration: 3600000 },
    },
  };
  const cards = plannerActivities(day, 'MON', '2026-12-28');
  expect(cards.map((c) => [c.letter, c.athleteActivityId, c.mainWorkout.type])).toEqual([
    ['M', 'm', 'HILL RUN'],
    ['O', 'o', 'Speed'],
  ]);
  expect(measureLabel(cards[0].mainWorkout)).toBe('1H');
  expect(main.type).toBe('Custom');
  expect([isDayDone(cards), isDayDone([cards[1]]), isDayDone([])]).toEqual([false, true, false]);
});

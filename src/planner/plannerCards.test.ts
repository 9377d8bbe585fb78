/*
 * Checks the helpers behind a planner card: its labels, colour and picture address, the cards
 * built from a day and the text size that fits.
 */
import { colors, kits } from '@/core/ui/theme';

import {
  cardColour,
  cardLabelSize,
  isDayDone,
  measureLabel,
  pictureUri,
  plannerActivities,
} from './plannerCards';

// 5400000 ms are 90 minutes, split into 1 hour and 30; 7200000 ms are 120, whose zero minutes are
// left out.
test.each([
  [{ distance: 1500, duration: 3600000 }, '1500m/y'],
  [{ duration: 5400000 }, '1H 30MIN'],
  [{ duration: 2700000 }, '45MIN'],
  [{ duration: 7200000 }, '2H'],
  [{}, ''],
])('measure of %p is %p', (workout, label) => {
  expect(measureLabel(workout)).toBe(label);
});

// Sports match in any letter case, an unknown or missing one takes the secondary colour, and DONE
// wins over the sport.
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
  // Lists O before M, so the expected order can only come from the slot order.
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
  // 3600000 ms come from the custom activity; the workout's own duration of 1 would give an empty
  // label.
  expect(measureLabel(cards[0].mainWorkout)).toBe('1H');
  // The source keeps its type, so the card was changed on a copy.
  expect(main.type).toBe('Custom');
  expect([isDayDone(cards), isDayDone([cards[1]]), isDayDone([])]).toEqual([false, true, false]);
});

// THRESHOLD has 9 letters: (412 / 6 - 4) / (9 * 0.78) is about 9.2, capped at 9.
test.each([
  // A word that fits a card of a sixth of a 412-wide window keeps the usual size.
  ['THRESHOLD', 412, 9],
  ['VO2 MAX', 360, 9],
  ['1H 30MIN', 360, 9],
  ['', 360, 9],
])('"%s" on a card of a %i-wide window is drawn at %p', (text, window, size) => {
  expect(cardLabelSize(text, window / 6)).toBe(size);
});

// At 360 the card is 60 wide, so THRESHOLD gets 56 / 7.02, about 7.98, rounded down to 7.5.
test.each([
  ['THRESHOLD', 360],
  ['ENDURANCE', 360],
  ['PREPARATION', 412],
  ['INJURY PREVENTION', 360],
])('"%s" shrinks until its longest word fits a card of a %i-wide window', (text, window) => {
  const size = cardLabelSize(text, window / 6);
  expect(size).toBeLessThan(9);
  const longest = Math.max(...text.split(' ').map((w) => w.length));
  // A bold capital is drawn at most 0.78 of the font size wide.
  expect(longest * 0.78 * size).toBeLessThanOrEqual(window / 6 - 4);
});

// 28 letters would fit only at about 2.5, so the lower limit of 6 applies.
test('a very long custom name stops shrinking at a readable size', () => {
  expect(cardLabelSize('TRAILRUNWITHFRIENDSANDFAMILY', 60)).toBe(6);
});

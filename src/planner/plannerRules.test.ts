/*
 * Runs the planner's slot rules as plain functions and compares the inputs they build, with no
 * rendering or network. A one-line day builder names the filled slots by letter, and the ids it
 * derives from date and letter let a test see exactly which activity was moved. The same day,
 * 2026-12-28 with A, B and M filled, is the source of the moves and the delete. Moves, library
 * adds and custom adds each walk their own slot order, so each has its own table.
 */
import {
  customAddInput,
  deleteInput,
  findFreeActivitySlot,
  libraryAddInput,
  planMove,
  type PlannerActivity,
  type PlannerDay,
} from './plannerRules';

const aa = (id: string) => ({ id });
/**
 * Builds a day from a string of slot letters: 'AB' for 2026-12-29 sets `activityA` to id
 * "2026-12-29-A" and `activityB` likewise. Letters left out stay undefined, which the rules read
 * as an empty slot.
 */
const day = (date: string, slots: string, id = `d-${date}`): PlannerDay => {
  const record: PlannerDay = { id, date };
  for (const s of slots) (record as any)[`activity${s}`] = aa(`${date}-${s}`);
  return record;
};
/**
 * The defaults describe a card that may move: not done, and not of the mindset type. `extra` is
 * spread last so that a case can override either.
 */
const card = (
  letter: PlannerActivity['letter'],
  date: string,
  extra: Partial<PlannerActivity> = {},
): PlannerActivity => ({ letter, date, status: 'NONE', mainWorkout: { type: 'Speed' }, ...extra });

const source = day('2026-12-28', 'ABM');

describe('moving a card', () => {
  // For a B card the candidates are its own letter and then B, C, O, A, M; with A and B filled the
  // first empty one is C. A mindset card ignores its letter and tries M, O, C, B, A.
  test.each([
    ['B onto a day with A and B', card('B', source.date!), day('2026-12-29', 'AB'), 'C'],
    [
      'A onto a day without a training day keeps A',
      card('A', source.date!),
      { date: '2026-12-30' },
      'A',
    ],
    [
      'a mindset card onto a day with M filled takes O',
      card('M', source.date!, { mainWorkout: { type: 'Mindset' } }),
      day('2026-12-29', 'M'),
      'O',
    ],
    [
      'B onto a day with B, C filled falls to O',
      card('B', source.date!),
      day('2026-12-29', 'BC'),
      'O',
    ],
  ])('%s', (_, moved, target, slot) => {
    const outcome = planMove(
      '1',
      { activity: moved, trainingDay: source },
      {
        activity: { date: target.date! },
        trainingDay: target,
      },
    );
    // The source slot is emptied and the target slot filled in one input, source entry first. The
    // id comes from the source day's slot, not from the card.
    expect(outcome).toEqual({
      kind: 'send',
      target: slot,
      input: {
        athleteId: '1',
        trainingDays: [
          { date: '2026-12-28', [`activity${moved.letter}Id`]: null },
          { date: target.date, [`activity${slot}Id`]: `2026-12-28-${moved.letter}` },
        ],
      },
    });
  });

  // The date comparison comes before the status check, and the status check before the slot
  // search. The done card is therefore dropped on another, empty day, so that neither of the other
  // answers can hide 'done'.
  test.each([
    ['its own day', card('B', source.date!), source, 'nothing'],
    ['a full day', card('B', source.date!), day('2026-12-29', 'MABCO'), 'nothing'],
    ['a done card', card('B', source.date!, { status: 'DONE' }), day('2026-12-29', ''), 'done'],
  ])('onto %s sends nothing', (_, moved, target, kind) => {
    const outcome = planMove(
      '1',
      { activity: moved, trainingDay: source },
      {
        activity: { date: target.date! },
        trainingDay: target,
      },
    );
    expect(outcome).toEqual({ kind });
  });
});

test('a delete empties one slot', () => {
  expect(deleteInput('1', card('M', source.date!), source)).toEqual({
    athleteId: '1',
    trainingDays: [{ date: '2026-12-28', activityMId: null }],
  });
});

// Mindset tries M, O, C, B, A; other types try B, C, O, A, M. With M and O taken, mindset
// therefore lands on C.
test.each([
  ['mindset, M free', 'Mindset', day('2026-12-29', 'AB'), 'M'],
  ['mindset, M and O taken', 'Mindset', day('2026-12-29', 'MO'), 'C'],
  ['recovery on an empty day', 'Injury_Prevention', { date: '2026-12-29' }, 'B'],
  ['recovery, B and C taken', 'Injury_Prevention', day('2026-12-29', 'BC'), 'O'],
  ['a full day', 'Mindset', day('2026-12-29', 'MABCO'), undefined],
])('a library add, %s: kind %s', (_, type, target, kind) => {
  const input = libraryAddInput('1', { id: 'lib', mainWorkout: { type } }, target, '2026-12-29');
  expect(input?.kind).toBe(kind);
  // A full day gives no input at all, so there is nothing further to compare.
  if (kind) expect(input).toMatchObject({ athleteId: '1', activityId: 'lib', date: '2026-12-29' });
});

// Custom workouts try O, C, B, A and then fall back to M untested. That is why a full day still
// answers M here, while a library add on such a day gives nothing.
test.each([
  ['', 'O'],
  ['O', 'C'],
  ['OC', 'B'],
  ['OCB', 'A'],
  ['OCBA', 'M'],
  ['MABCO', 'M'],
])('a custom workout on a day with %s filled takes %s', (slots, letter) => {
  expect(findFreeActivitySlot(day('2026-12-29', slots))).toBe(letter.toLowerCase());
});

describe('a custom add', () => {
  // An empty name falls back to the sport, then to empty text. Minutes become milliseconds as
  // text: 45 × 60000 = 2700000, and both "1.5" and "1,5" give 90000.
  test.each([
    ['', '45', 'Run', { name: 'Run', duration: '2700000', sport: 'Run' }],
    ['Hill sprints', '', 'Other', { name: 'Hill sprints', duration: '0', sport: 'Other' }],
    [null, null, null, { name: '', duration: '0', sport: '' }],
    ['', '1.5', 'Swim', { name: 'Swim', duration: '90000' }],
    ['', '1,5', 'Swim', { name: 'Swim', duration: '90000' }],
  ])('name %p, minutes %p, sport %p', (name, minutes, sport, expected) => {
    const input = customAddInput('1', { date: '2026-12-29' }, '2026-12-29', name, minutes, sport);
    expect(input).toMatchObject({
      athleteId: '1',
      activity: { date: '2026-12-29', kind: 'o', ...expected },
    });
  });

  // `Number` would read "1e3" as 1000 and "-5" as a negative duration, so the pattern has to
  // refuse them before the conversion.
  test.each(['abc', '-5', '1e3', '4 5', '1.5.2', '1,5,2'])('minutes %p are refused', (minutes) => {
    expect(
      customAddInput('1', { date: '2026-12-29' }, '2026-12-29', '', minutes, 'Run'),
    ).toBeUndefined();
  });
});

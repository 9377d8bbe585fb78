/**
 * @jest-environment node
 */
import dayjs from 'dayjs';
import { print } from 'graphql';

import { runActivityPrep } from '@/activities/documents';
import { athleteSchedule, athleteScheduleDetails } from '@/schedule/documents';
import {
  addActivityToTrainingDay,
  addCustomActivity,
  athleteTrainingDaysUpdate,
  plannerSchedule,
} from '@/planner/documents';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The planner tests move and add activities, so each test starts again from a reset backend.
beforeEach(() => backend.control.reset());

/**
 * Sends the document as the given user and returns the whole answer, not just its data, so that
 * tests can read the errors of a refused request.
 */
const ask = async (callerId: string, document: Parameters<typeof print>[0], variables: object) => {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
    },
    body: JSON.stringify({ query: print(document), variables }),
  });
  return res.json();
};

/**
 * Day numbers in dayjs start at 0 for Sunday, so (day + 6) % 7 is the number of days since Monday:
 * Wednesday is 3 and gives 2, Sunday gives 6. The dates therefore hold whatever day the tests run
 * on.
 */
const monday = dayjs()
  .startOf('day')
  .subtract((dayjs().day() + 6) % 7, 'day');
const text = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
/**
 * A schedule answer has a single edge, whose node holds the training days; this unwraps both
 * connections.
 */
const daysOf = (answer: any) =>
  answer.data.athleteSchedule.edges[0].node.trainingDays.edges.map((e: any) => e.node);

test('a week is read with both ends included; next Wednesday has no training day', async () => {
  const week = await ask('1', athleteSchedule, {
    athleteId: '1',
    fromDate: text(monday.add(7, 'day')),
    toDate: text(monday.add(13, 'day')),
  });
  const dates = daysOf(week).map((d: any) => d.date);
  expect(dates[0]).toBe(text(monday.add(7, 'day')));
  expect(dates.at(-1)).toBe(text(monday.add(13, 'day')));
  expect(dates).not.toContain(text(monday.add(9, 'day')));
  // Monday to Sunday is seven dates with both ends counted, less the Wednesday that has no
  // training day.
  expect(dates).toHaveLength(6);
});

test('today is a full day with every kind of status', async () => {
  const today = text(dayjs());
  const [day] = daysOf(
    await ask('1', athleteSchedule, { athleteId: '1', fromDate: today, toDate: today }),
  );
  // The M slot does hold an activity, one whose status is null. An empty slot would be null
  // itself, and reading its status would throw.
  expect(['M', 'A', 'B', 'C', 'O'].map((slot) => day[`activity${slot}`].status)).toEqual([
    null,
    'NONE',
    'DONE',
    'PREPARED',
    'PARTIALLYDONE',
  ]);
});

// The schedule is looked up by user id, so '101', the seeded athleteId of user 1, is refused just
// like a stranger's id.
test.each([
  ['another athlete', '2', { athleteId: '1' }],
  ['the record id instead of the user id', '1', { athleteId: '101' }],
])('the schedule of %s is refused', async (_, caller, variables) => {
  const answer = await ask(caller, athleteSchedule, variables);
  expect(answer.errors?.[0]?.message).toBe('Forbidden');
});

// Monday plus 8 days is Tuesday of next week, where the plan passes from week 5 to 6 and into
// another period. Counting five weeks back from week 5 gives 0, and the expected answer there is
// null.
test.each([
  [text(monday), { week: 5, periodName: 'Base Phase' }],
  [text(monday.add(8, 'day')), { week: 6, periodName: 'Build - Aerobic Endurance Block' }],
  [text(monday.subtract(5, 'week')), null],
])('the plan week of %s', async (onDate, details) => {
  const answer = await ask('1', athleteScheduleDetails, { id: '1', onDate });
  expect(answer.data.athleteScheduleDetails).toEqual(details);
});

test('a date that is no calendar day is refused', async () => {
  const answer = await ask('1', athleteSchedule, {
    athleteId: '1',
    fromDate: '2026-12-07T00:00:00Z',
  });
  // The date travels as a variable, so it is the scalar's parseValue that turns down the time
  // part.
  expect(answer.errors).toBeDefined();
});

test("prep starts the coach's talk in the athlete's bot chat; another's activity is refused", async () => {
  const today = text(dayjs());
  const [day] = daysOf(
    await ask('1', athleteSchedule, { athleteId: '1', fromDate: today, toDate: today }),
  );
  const input = { athleteId: '1', athleteActivityId: day.activityA.id };
  expect((await ask('1', runActivityPrep, { input })).data.runActivityPrep).toEqual({
    result: 'OK',
  });
  // Reads the newest message back through the chat service, which shows that the mutation reached
  // the athlete's own bot chat and not merely that it answered OK.
  const res = await fetch(`${backend.url}/chat-service/api/v1/messages?chatId=chat-bot-1&last=1`, {
    headers: { Authorization: `Bearer ${signAccessToken('1', 600)}` },
  });
  expect((await res.json()).data[0]).toMatchObject({ isBot: true, interactionName: 'PREP' });

  // Caller 2 names itself as the athlete and so passes the first check; the refusal comes from the
  // ownership of the activity.
  const refused = await ask('2', runActivityPrep, { input: { ...input, athleteId: '2' } });
  expect(refused.errors?.[0]?.message).toBe('Activity not found');
});

describe('planner mutations', () => {
  const wednesday = text(monday.add(9, 'day')); // next week's, without a training day

  test('a move empties the source and fills the target, creating the day', async () => {
    const before = daysOf(await ask('1', plannerSchedule, { athleteId: '1' }));
    // The source needs an activity in slot A to move, and must not be the target day itself.
    const source = before.find((d: any) => d.activityA && d.date !== wednesday);
    // A move is two entries, one that empties the old slot with null and one that fills the new
    // slot. The slot may change on the way, here from A to B.
    const answer = await ask('1', athleteTrainingDaysUpdate, {
      input: {
        athleteId: '1',
        trainingDays: [
          { date: source.date, activityAId: null },
          { date: wednesday, activityBId: source.activityA.id },
        ],
      },
    });
    // The days come back in the order of the entries.
    const [from, to] = answer.data.athleteTrainingDaysUpdate.trainingDays;
    expect(from).toMatchObject({ id: source.id, activityA: null });
    expect(to).toMatchObject({ date: wednesday, activityB: { id: source.activityA.id } });
    expect(to.id).toBeTruthy();
  });

  // Each row trips a different check: the athlete, the ownership of the activity, and one slot per
  // entry. In the last row both values are null, yet both slots count as given.
  test.each([
    [
      'another athlete',
      '2',
      { athleteId: '1', trainingDays: [{ date: wednesday, activityAId: null }] },
    ],
    [
      'an unknown activity',
      '1',
      { athleteId: '1', trainingDays: [{ date: wednesday, activityAId: 'x' }] },
    ],
    [
      'two slots in one entry',
      '1',
      { athleteId: '1', trainingDays: [{ date: wednesday, activityAId: null, activityBId: null }] },
    ],
  ])('a move by %s is refused', async (_, caller, input) => {
    const answer = await ask(caller, athleteTrainingDaysUpdate, { input });
    expect(answer.errors).toBeTruthy();
  });

  test('adds: a library activity by upper-case kind, a custom one by lower-case kind', async () => {
    const lib = await ask('1', addActivityToTrainingDay, {
      input: { athleteId: '1', activityId: '508', date: wednesday, kind: 'M' },
    });
    expect(lib.data.addActivityToTrainingDay.trainingDay.activityM.activity.id).toBe('508');
    const custom = await ask('1', addCustomActivity, {
      input: {
        athleteId: '1',
        activity: { name: 'Run', duration: '2700000', date: wednesday, kind: 'o', sport: 'Run' },
      },
    });
    // The duration goes in as a string of digits and comes back as a number.
    expect(custom.data.addCustomActivity.trainingDay.activityO.customActivity).toMatchObject({
      name: 'Run',
      duration: 2700000,
    });
    // Each sport's custom workout rests on an activity of that sport, so its card takes its colour.
    const swim = await ask('1', addCustomActivity, {
      input: {
        athleteId: '1',
        activity: { name: '', duration: '600000', date: wednesday, kind: 'c', sport: 'Swim' },
      },
    });
    // All the adds use the same Wednesday, so this day carries the swim in C next to the earlier
    // run in O. The swim was sent with an empty name and takes its sport's name.
    const day = swim.data.addCustomActivity.trainingDay;
    expect(day.activityC.customActivity.name).toBe('Swim');
    expect(day.activityC.activity.mainWorkout.sport).toBe('Swim');
    expect(day.activityO.activity.mainWorkout.sport).toBe('Run');
    // Duration '0' and kind 'b' are both acceptable, so the missing sport alone causes this
    // refusal.
    const noSport = await ask('1', addCustomActivity, {
      input: { athleteId: '1', activity: { name: 'x', duration: '0', date: wednesday, kind: 'b' } },
    });
    expect(noSport.errors).toBeTruthy();
  });
});

/*
 * Checks the activity rules as plain functions, from raw plan records through view data to card
 * texts, buttons and result rows. The clock is frozen for the whole run, because the button rules
 * compare a date with today. Most groups are tables whose rows sit on the edges of a rule, so a
 * moved threshold fails a named row.
 */
import {
  answerRows,
  cardLabel,
  cardTitle,
  effortText,
  foodSource,
  fuelSections,
  intervalLength,
  onlyDay,
  sourceRows,
  toActivityData,
  toTrainingDays,
  trainingDaysOf,
  workoutActions,
  type AthleteActivityRecord,
} from './index';

// Thursday 17 December 2026, mid-morning on the device's clock.
beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 11, 17, 10, 0) }));
afterAll(() => jest.useRealTimers());

/**
 * The extra fields are spread last and replace whole properties: passing an activity drops the
 * default one with its title instead of merging into it.
 */
const placed = (
  title: string,
  extra: Partial<AthleteActivityRecord> = {},
): AthleteActivityRecord => ({
  id: `aa-${title}`,
  status: 'NONE',
  activity: { id: `a-${title}`, mainWorkout: { id: `w-${title}`, title } },
  ...extra,
});

describe('view data', () => {
  test('a slot takes its workout fields; a missing status counts as NONE', () => {
    expect(
      toActivityData({
        id: '702',
        status: null,
        debriefDone: false,
        activity: {
          id: '501',
          mainWorkout: { id: '601', title: 'Tempo', type: 'Tempo', label: 'L' },
        },
      }),
    ).toMatchObject({
      activityId: '501',
      athleteActivityId: '702',
      workoutId: '601',
      title: 'Tempo',
      type: 'Tempo',
      status: 'NONE',
    });
    // An empty slot still yields a status, so code that reads the view data need not handle a
    // missing object.
    expect(toActivityData(null)).toEqual({ status: 'NONE' });
  });

  // Minutes are text and keep their fraction: 90 000 / 60 000 gives "1.5", not a rounded 2.
  test.each([
    [1_800_000, '30'],
    [90_000, '1.5'],
  ])('a custom activity of %p ms lasts %p minutes', (duration, minutes) => {
    expect(toActivityData({ customActivity: { name: 'Trail', duration } }).duration).toBe(minutes);
  });

  test('plan dates are local days in any zone: no trip through UTC', () => {
    // Month 11 is December. Parsed as UTC, the date would land on the evening of the 20th in zones
    // west of Greenwich, and the hour would differ from 0 in most others.
    const [day] = toTrainingDays([{ id: '1', date: '2026-12-21' }]);
    expect([
      day.date.getFullYear(),
      day.date.getMonth(),
      day.date.getDate(),
      day.date.getHours(),
    ]).toEqual([2026, 11, 21, 0]);
    // A record without an id is dropped, even with a valid date.
    expect(toTrainingDays([{ date: '2026-12-21' }])).toEqual([]);
  });
});

describe('the FOOD card source', () => {
  // Runs the slots through the real conversion; the id is needed, since a day without one would be
  // dropped and leave undefined here.
  const day = (slots: Record<string, AthleteActivityRecord>) =>
    toTrainingDays([{ id: '1', date: '2026-12-17', ...slots }])[0];

  // Slot A is looked at first, and a custom workout there ends the search instead of passing it on
  // to M. "My CUSTOM run" shows that the word counts anywhere in the title.
  test.each([
    ['slot A before slot M', { activityM: placed('Focus'), activityA: placed('Run') }, 'A'],
    ['the only filled slot C', { activityC: placed('Swim') }, 'C'],
    [
      'none when slot A is custom, even with slot M filled',
      { activityA: placed('My CUSTOM run'), activityM: placed('Focus') },
      undefined,
    ],
    ['none on a day without workouts', {}, undefined],
    [
      'a workout without a title counts as not custom',
      { activityB: placed('', { activity: { id: 'x', mainWorkout: {} } }) },
      'B',
    ],
  ])('%s', (_, slots, letter) => {
    expect(foodSource(day(slots))?.key).toBe(letter);
  });
});

describe('card lines', () => {
  // Only the first two quote marks go, so the later pairs in the second row stay. A custom title
  // gives way to the activity's own name.
  test.each([
    ['Threshold "Cruise" Intervals', undefined, 'THRESHOLD CRUISE INTERVALS'],
    ['"A" "B" "C"', undefined, 'A "B" "C"'],
    ['custom', 'Trail run', 'TRAIL RUN'],
    [undefined, undefined, ''],
  ])('title %p with name %p reads %p', (title, name, shown) => {
    expect(cardTitle({ status: 'NONE', title, name })).toBe(shown);
  });

  // The label is hidden only when "CUSTOM" is all of it; "custom run" is shown unchanged, unlike
  // in titles.
  test.each([
    ['5 x 400 m', '5 x 400 m'],
    ['CUSTOM', ''],
    ['custom run', 'custom run'],
    [undefined, ''],
  ])('label %p shows %p', (label, shown) => {
    expect(cardLabel({ status: 'NONE', label })).toBe(shown);
  });
});

describe('workout detail rules', () => {
  // The rows sit on both sides of each limit: 4 is still EASY and 7 still MEDIUM, because the
  // comparisons are strictly greater than.
  test.each([
    [4, 'EASY 4/10'],
    [5, 'MEDIUM 5/10'],
    [7, 'MEDIUM 7/10'],
    [8, 'HARD 8/10'],
    [0, undefined],
    [null, undefined],
  ])('effort %p reads %p', (pre, text) => {
    expect(effortText(pre)).toBe(text);
  });

  // Sections come out in the order of the day, not of the text, and need capitals followed by a
  // colon.
  test.each([
    ['BEFORE: a banana\nAFTER: a shake', 'BEFORE / AFTER'],
    ['AFTER: x DURING: y BEFORE: z', 'BEFORE / DURING / AFTER'],
    ['before: lower case', ''],
  ])('fuel %p lists %p', (text, sections) => {
    expect(fuelSections(text)).toBe(sections);
  });

  // 5 400 000 ms splits into [1, 30, 0]; the trailing zero goes and "1h 30min" remains. Zero has
  // no unit left to show and gives an empty text.
  test.each([
    [90_000, 'plain', '1min 30s'],
    [5_400_000, 'plain', '1h 30min'],
    [3_605_000, 'plain', '1h 0min 5s'],
    [45_000, 'plain', '45s'],
    [90_000, 'done', '1MIN 30SEC'],
    [5_400_000, 'done', '1H 30MIN'],
    [0, 'plain', ''],
  ] as const)('%p ms reads %p as %p', (ms, units, text) => {
    expect(intervalLength(ms, units)).toBe(text);
  });

  // Gives local midnight while the clock stands at 10:00. Six days back is thus 6 days and 10
  // hours away and must still offer buttons, so the distance has to be counted in calendar days,
  // not hours.
  const at = (offset: number) => new Date(2026, 11, 17 + offset);
  test.each([
    ['NONE', -6, ['PREP', 'DEBRIEF']],
    ['NONE', 6, ['PREP', 'DEBRIEF']],
    ['NONE', 7, []],
    ['NONE', -7, []],
    ['PREPARED', 0, ['REPREP', 'DEBRIEF']],
    ['PARTIALLYDONE', 1, ['REPREP', 'DEBRIEF']],
    ['PREPARATION', 0, []],
    ['DONE', 0, []],
  ])('%s, %p days from today, offers %p', (status, offset, actions) => {
    expect(workoutActions(status, at(offset), '702')).toEqual(actions);
  });

  // Status and date would allow both buttons here, so the empty list can only come from the
  // missing id.
  test('a card without a placed activity offers no buttons', () => {
    expect(workoutActions('NONE', at(0), undefined)).toEqual([]);
  });
});

describe('completed workout rules', () => {
  // The scaling value 5 has no text in the table and falls back to the number itself. Both scaling
  // answers are kept, as repeated names are not merged.
  test('answers outside the table are left out; scaling values read as their texts', () => {
    expect(
      answerRows([
        { statName: 'Mood', value: '7' },
        { statName: 'pain_details', value: 'knee' },
        { statName: 'WorkoutScaling', value: '6' },
        { statName: 'WorkoutScaling', value: '5' },
        { statName: 'workout_duration', value: '55' },
      ]),
    ).toEqual([
      { key: 'mood', value: '7' },
      { key: 'workoutscaling', value: 'Standard' },
      { key: 'workoutscaling', value: '5' },
      { key: 'workout_duration', value: '55' },
    ]);
    expect(answerRows(null)).toEqual([]);
  });

  // Calories are allowed for all three sports but are zero here, and speed is allowed for bike but
  // is null, so neither may appear. Cadence stands before pace to show that rows follow this
  // object's order, not the allowed list's.
  const source = {
    avgHR: 150,
    avgPower: 240,
    cadence: 178,
    pace: '4:45',
    calories: 0,
    speed: null,
    links: ['x'],
  };
  test.each([
    ['Run', ['avghr', 'cadence', 'pace']],
    ['swim', ['avghr', 'pace']],
    ['bike', ['avghr', 'avgpower']],
    ['Yoga', []],
    [null, []],
  ])('a %p shows the device stats %p', (sport, keys) => {
    expect(sourceRows(sport, source).map((row) => row.key)).toEqual(keys);
  });
});

describe('schedule answers', () => {
  const answer = {
    athleteSchedule: {
      edges: [
        {
          node: {
            trainingDays: {
              edges: [
                { node: { id: '1', date: '2026-12-16' } },
                { node: { id: '2', date: '2026-12-17' } },
              ],
            },
          },
        },
      ],
    },
  };

  // The last read of the shared answer must still find two days: onlyDay filters a deep copy, and
  // filtering in place would have emptied the list for later readers.
  test('the day copy keeps only the selected day, or none, and leaves the answer as it was', () => {
    expect(trainingDaysOf(onlyDay(answer, '2026-12-17'))).toEqual([
      { id: '2', date: '2026-12-17' },
    ]);
    expect(trainingDaysOf(onlyDay(answer, '2026-12-18'))).toEqual([]);
    expect(trainingDaysOf(answer)).toHaveLength(2);
    // With no schedule edge there is nothing to filter, and the copy comes back equal to the
    // input.
    expect(onlyDay({ athleteSchedule: { edges: [] } }, '2026-12-17')).toEqual({
      athleteSchedule: { edges: [] },
    });
  });
});

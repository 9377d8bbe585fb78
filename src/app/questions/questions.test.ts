/*
 * Checks which profile list a set of sports gets, and that the question tables keep their order,
 * shared records and freezing. Most comparisons go by title, which is unique within a profile
 * list. The last cases follow the onboarding routes through their answers and count the steps.
 */
import {
  CYCLIST_QUESTIONS,
  FITNESS_QUESTIONS,
  getQuestionsForUser,
  QUESTIONS,
  RUNNER_QUESTIONS,
  TRIATHLETE_QUESTIONS,
  type Question,
} from '.';

const titles = (list: readonly Question[]) => list.map((q) => q.title);

describe('getQuestionsForUser', () => {
  // The ride items stand at the very end, not next to the run items.
  const runThenRide = [
    ...titles(RUNNER_QUESTIONS),
    'weeklyBikeTimes',
    'longRideDuration',
    'longRideDay',
  ];
  // Road Cycling is the label of the option whose value is Cycling; a label matches no sport and
  // falls through to the fitness list.
  test.each([
    [['Triathlon', 'Cycling'], titles(TRIATHLETE_QUESTIONS)],
    [['Running', 'Cycling'], runThenRide],
    [['Fitness', 'Cycling'], runThenRide],
    [['Cycling'], titles(CYCLIST_QUESTIONS)],
    [['Road Cycling'], titles(FITNESS_QUESTIONS)],
    [['Running'], titles(RUNNER_QUESTIONS)],
    [['Fitness'], titles(RUNNER_QUESTIONS)],
    [['Swimming'], titles(FITNESS_QUESTIONS)],
    [[], titles(FITNESS_QUESTIONS)],
    [null, titles(FITNESS_QUESTIONS)],
    [undefined, titles(FITNESS_QUESTIONS)],
  ])('sports %j get their list', (sports, expected) => {
    const got = titles(getQuestionsForUser({ sports }));
    expect(got).toEqual(expected);
    expect(new Set(got).size).toBe(got.length);
  });

  test('a missing record gets the fitness list, and every call a list of its own', () => {
    const first = getQuestionsForUser(undefined);
    expect(first).toEqual([...FITNESS_QUESTIONS]);
    // On the frozen table itself pop would throw, and on a list shared between calls it would
    // shorten the next result.
    first.pop();
    expect(getQuestionsForUser(undefined)).toHaveLength(FITNESS_QUESTIONS.length);
  });
});

describe('the tables', () => {
  test('the lists hold their items in order and share one record per item', () => {
    // 5 head, 2 swim, 3 ride, 3 run and 6 tail items.
    expect(titles(TRIATHLETE_QUESTIONS)).toHaveLength(19);
    expect(titles(FITNESS_QUESTIONS)).toEqual([
      'sports',
      'dailyTrainingDuration',
      'weekendTrainingDuration',
      'preferredDayOff',
      'goals',
      'followsParticularDiet',
      'dropBodyFat',
      'gainMuscle',
      'strengthTimes',
      'yogaMedTimes',
      'healthGoal',
    ]);
    // toBe compares identity, so an equal copy would fail.
    expect(RUNNER_QUESTIONS[0]).toBe(CYCLIST_QUESTIONS[0]);
    expect(titles(RUNNER_QUESTIONS).slice(5, 8)).toEqual([
      'weeklyRunTimes',
      'longRunDuration',
      'longRunDay',
    ]);
  });

  test('cannot be changed by a caller', () => {
    expect(() => (RUNNER_QUESTIONS as Question[]).push({ title: 'x' })).toThrow();
    const goal = QUESTIONS[2];
    // Reflect.set reports a refused write as false instead of throwing.
    expect(Reflect.set(goal.answers!.Race[0], 'progress', 1)).toBe(false);
    // Index 2 is coachType, the first closing step, after the focus question and the fixed Fitness
    // record.
    expect(Object.isFrozen(goal.answers!.Health[2].options)).toBe(true);
  });

  test.each([
    ['Race', 'Triathlon', 8],
    ['Race', 'Running', 8],
    ['Train', undefined, 7],
    ['Health', undefined, 7],
  ])('the %s route (%s) has %i steps ending at 0.35', (goal, sport, count) => {
    const route = QUESTIONS[2].answers![goal];
    // The three opening steps count in each case. Race adds the sport step and its four; Health
    // has five entries, and the filter drops the one with a fixed value, giving 3 + 4 = 7.
    const steps = [
      ...QUESTIONS,
      ...(sport ? [route[0], ...route[0].answers![sport]] : route.filter((s) => !s.value)),
    ];
    expect(steps).toHaveLength(count);
    expect(steps.at(-1)).toMatchObject({ title: 'strengthAchieve', progress: 0.35 });
  });
});

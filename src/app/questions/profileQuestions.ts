/*
 * Keeps the profile questions in one frozen table and builds four ordered lists from it by item
 * name. getQuestionsForUser picks a list by the athlete's sports, or joins two, and returns a
 * copy. That copy is shallow: a caller may reorder or shorten it, but the records inside are
 * shared and frozen.
 */
import { deepFreeze } from './freeze';
import type { Question } from './types';

const single = (title: string, options: Question['options']): Question => ({
  title,
  options,
  isSingleChoice: true,
});
/**
 * Leaves isSingleChoice unset either way; plain adds isPlainSelect, which the sports item alone
 * asks for.
 */
const several = (title: string, options: Question['options'], plain = false): Question =>
  plain ? { title, options, isPlainSelect: true } : { title, options };

/**
 * A plain string is label and value in one, so rewording an entry also changes the value it stands
 * for. The arrays are shared between items: days serves the day off, the long ride and the long
 * run.
 */
const durations = ['<60 min', '60-90 min', '90min - 2hrs', '2hrs+'];
const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const times = ['1', '2', '3', '4', 'more'];
const yesNo = ['Yes', 'No'];

// One record per item, shared by every list that holds it.
const item = {
  sports: several(
    'sports',
    ['Triathlon', { title: 'Road Cycling', value: 'Cycling' }, 'Running', 'Fitness'],
    true,
  ),
  dailyTrainingDuration: single('dailyTrainingDuration', durations),
  weekendTrainingDuration: single('weekendTrainingDuration', durations),
  preferredDayOff: single('preferredDayOff', days),
  goals: several('goals', [
    { title: 'race to win', value: 'Race' },
    { title: 'complete the distance', value: 'Train' },
    { title: 'improve health & general fitness', value: 'Health' },
  ]),
  weeklySwimmingTimes: single('weeklySwimmingTimes', times),
  swimSessionLoad: single('swimSessionLoad', ['1k', '2k', '3k', '4k', 'more']),
  weeklyBikeTimes: single('weeklyBikeTimes', times),
  longRideDuration: single('longRideDuration', ['1 hr', '2 hrs', '3 hrs', 'more']),
  longRideDay: single('longRideDay', days),
  weeklyRunTimes: single('weeklyRunTimes', times),
  longRunDuration: single('longRunDuration', ['<=60 min', '90 min', '2 hrs', 'more']),
  longRunDay: single('longRunDay', days),
  followsParticularDiet: several('followsParticularDiet', [
    { title: 'Meat/Fish', value: 'AllIn' },
    'Vegetarian',
    'Vegan',
  ]),
  dropBodyFat: single('dropBodyFat', yesNo),
  gainMuscle: single('gainMuscle', yesNo),
  strengthTimes: single('strengthTimes', times),
  yogaMedTimes: single('yogaMedTimes', times),
  healthGoal: single('healthGoal', [
    { title: 'Stay Active', value: 'Active' },
    { title: 'Drop Body Fat', value: 'DropFat' },
    { title: 'Reduce Stress', value: 'StressRelief' },
  ]),
};
// list() freezes just the array it makes, so the records and their options have to be frozen here.
deepFreeze(item);

type ItemName = keyof typeof item;
const list = (...names: ItemName[]): readonly Question[] =>
  Object.freeze(names.map((name) => item[name]));

const head: ItemName[] = [
  'sports',
  'dailyTrainingDuration',
  'weekendTrainingDuration',
  'preferredDayOff',
  'goals',
];
const tail: ItemName[] = [
  'followsParticularDiet',
  'dropBodyFat',
  'gainMuscle',
  'strengthTimes',
  'yogaMedTimes',
  'healthGoal',
];
const runItems: ItemName[] = ['weeklyRunTimes', 'longRunDuration', 'longRunDay'];
const rideItems: ItemName[] = ['weeklyBikeTimes', 'longRideDuration', 'longRideDay'];

/**
 * Object.keys follows the order in which item is written, so that order is the order of this list.
 * A new item joins this list by itself, but the other lists only when named in their parts.
 */
export const TRIATHLETE_QUESTIONS = list(...(Object.keys(item) as ItemName[]));
export const RUNNER_QUESTIONS = list(...head, ...runItems, ...tail);
export const CYCLIST_QUESTIONS = list(...head, ...rideItems, ...tail);
export const FITNESS_QUESTIONS = list(...head, ...tail);

/**
 * The profile questions that fit the athlete's sports. Running with cycling takes the runner's
 * list and the three ride items it lacks, so no title shows twice. Always a new list.
 */
export function getQuestionsForUser(
  user: { sports?: readonly string[] | null } | null | undefined,
): Question[] {
  // A missing user, null sports and an empty list all end at the fitness list.
  const sports = user?.sports ?? [];
  const has = (sport: string) => sports.includes(sport);
  // Fitness counts as running, so FITNESS_QUESTIONS is left for athletes with none of the four
  // sports checked here.
  const runs = has('Running') || has('Fitness');
  const cycles = has('Cycling');
  // Triathlon is tested first because its list already holds every item. The pair comes before the
  // single sports, or an athlete who runs and cycles would lose the run items.
  if (has('Triathlon')) return [...TRIATHLETE_QUESTIONS];
  if (runs && cycles) {
    // Both lists have 14 items and share 11, so the result has 17, with the three ride items after
    // healthGoal.
    const titles = new Set(RUNNER_QUESTIONS.map((q) => q.title));
    return [...RUNNER_QUESTIONS, ...CYCLIST_QUESTIONS.filter((q) => !titles.has(q.title))];
  }
  if (cycles) return [...CYCLIST_QUESTIONS];
  if (runs) return [...RUNNER_QUESTIONS];
  return [...FITNESS_QUESTIONS];
}

/**
 * Reshapes plain user records for the trip between the app and the server: picking, renaming,
 * cleaning and converting fields. The helpers don't call one another, so the caller sets the
 * order. `pickProps` checks the app's own names and therefore belongs before `renameFields`; after
 * it, `birthdate` and `sex` would be dropped. `removeExistingRaces` writes into the record it is
 * given, while the others leave their input alone and share untouched nested values with it.
 */
type Fields = Record<string, any>;

/** The app's user fields that a profile update may send (`healthGoal` stands twice). */
export const USER_FIELDS = [
  'id',
  'geoMeta',
  'birthdayDate',
  'gender',
  'units',
  'weight',
  'height',
  'athleteResults',
  'avatarUrl',
  'isPushNotificationsEnabled',
  'athleteRaces',
  'ownChestHRMonitor',
  'dailyTrainingDuration',
  'weekendTrainingDuration',
  'goals',
  'weeklySwimmingTimes',
  'swimSessionLoad',
  'weeklyBikeTimes',
  'longRideDuration',
  'longRideDay',
  'weeklyRunTimes',
  'longRunDuration',
  'longRunDay',
  'dropBodyFat',
  'gainMuscle',
  'yogaMedTimes',
  'healthGoal',
  'diet',
  'sports',
  'preferredDayOff',
  'trainingEvent',
  'healthGoal',
  'strengthAchieve',
  'eventType',
  'coaches',
  'coachType',
] as const;

/** The app's field names that the server spells differently. */
export const RENAME_MAP: Readonly<Record<string, string>> = {
  username: 'displayName',
  birthdayDate: 'birthdate',
  gender: 'sex',
  weight: 'weight',
  height: 'height',
  diet: 'followsParticularDiet',
};

/** Yes/no answers: "Yes"/"No" on screen, booleans on the wire. */
export const BOOL_FIELDS = ['dropBodyFat', 'gainMuscle'] as const;

/**
 * Typed as a set of plain strings so that `has` accepts whatever key a record brings.
 */
const allowed = new Set<string>(USER_FIELDS);

/**
 * A missing record gives an empty one here, while the renaming and casting helpers hand null or
 * undefined back as it came.
 */
export function pickProps(record?: Fields | null): Fields {
  if (!record) return {};
  return Object.fromEntries(Object.entries(record).filter(([key]) => allowed.has(key)));
}

/**
 * Names without an entry pass unchanged: `{ gender: 'F', units: 'km' }` becomes `{ sex: 'F',
 * units: 'km' }`.
 */
export function renameFields(record?: Fields | null): Fields | null | undefined {
  if (!record) return record;
  const renamed: Fields = {};
  for (const [key, value] of Object.entries(record)) renamed[RENAME_MAP[key] ?? key] = value;
  return renamed;
}

/** Keeps only races the server has not seen yet; changes the record itself. */
export function removeExistingRaces<T extends Fields | null | undefined>(record: T): T {
  if (record && Array.isArray(record.athleteRaces)) {
    (record as Fields).athleteRaces = record.athleteRaces.filter((race: Fields) => !race?.id);
  }
  return record;
}

/**
 * True for object literals and prototype-less objects only. A Date or a class instance fails, so
 * `removeTypenames` passes it on whole instead of copying it into a bare object.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' &&
  value !== null &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

/**
 * Works down through arrays and plain objects, building new ones at each level, so results frozen
 * by a cache can be passed in.
 */
export function removeTypenames<T>(value: T): T {
  if (Array.isArray(value)) return value.map(removeTypenames) as T;
  if (!isRecord(value)) return value;
  const copy: Fields = {};
  for (const [key, member] of Object.entries(value)) {
    if (key !== '__typename') copy[key] = removeTypenames(member);
  }
  return copy as T;
}

export function castStringToBoolValue(record?: Fields | null): Fields | null | undefined {
  if (!record) return record;
  const cast = { ...record };
  for (const field of BOOL_FIELDS) {
    // Exact match only: a missing field, null or an existing boolean stays as it is.
    if (cast[field] === 'Yes') cast[field] = true;
    else if (cast[field] === 'No') cast[field] = false;
  }
  return cast;
}

/**
 * The reverse of `castStringToBoolValue`; only real booleans are turned, so an unanswered question
 * doesn't become "No".
 */
export function castBoolToStringValue(record?: Fields | null): Fields | null | undefined {
  if (!record) return record;
  const cast = { ...record };
  for (const field of BOOL_FIELDS) {
    if (typeof cast[field] === 'boolean') cast[field] = cast[field] ? 'Yes' : 'No';
  }
  return cast;
}

/** Every update sends one result of time 0 per sport. */
export function normalizeSports(record: Fields): Fields {
  const sports = record.sports ?? [];
  const athleteResults = Array.isArray(sports)
    ? sports.map((discipline: unknown) => ({ discipline, time: 0 }))
    : [];
  // `athleteResults` follows the spread and so replaces whatever the record held. Sports `['run']`
  // give `[{ discipline: 'run', time: 0 }]`; a value that isn't a list stays in `sports` but
  // yields no results.
  return { ...record, sports, athleteResults };
}

/*
 * Checks the helpers that `updateUser` chains to turn a held record into mutation input, along
 * with the cast back from booleans to text. Helpers that must leave their input alone share one
 * table and one test body. `removeExistingRaces` changes its record in place, so it has a test of
 * its own.
 */
import {
  castBoolToStringValue,
  castStringToBoolValue,
  pickProps,
  removeExistingRaces,
  removeTypenames,
  renameFields,
} from './userFields';

// Two rows are easy to misread. `sex: 'old'` and `gender: 'new'` both end up as `sex`, and the
// later key gives `'new'`. The text `'constructor'` must survive because a lookup in a plain
// object would find the inherited property of that name.
test.each([
  [
    'pickProps keeps only update fields',
    pickProps,
    { id: 1, gender: 'Male', email: 'a@b', sex: 'x' },
    { id: 1, gender: 'Male' },
  ],
  ['pickProps of none is an empty record', pickProps, undefined, {}],
  [
    'renameFields uses the server names',
    renameFields,
    { diet: 'Vegan', gender: 'Female', birthdayDate: '1990-01-02', units: 'metric' },
    { followsParticularDiet: 'Vegan', sex: 'Female', birthdate: '1990-01-02', units: 'metric' },
  ],
  [
    'renameFields: the later of two meeting names wins',
    renameFields,
    { sex: 'old', gender: 'new' },
    { sex: 'new' },
  ],
  ['renameFields of none is none', renameFields, undefined, undefined],
  [
    'castStringToBoolValue turns Yes/No only',
    castStringToBoolValue,
    { dropBodyFat: 'Yes', gainMuscle: 'no', weight: 'No' },
    { dropBodyFat: true, gainMuscle: 'no', weight: 'No' },
  ],
  [
    'castStringToBoolValue leaves odd texts',
    castStringToBoolValue,
    { gainMuscle: 'constructor', dropBodyFat: 'No' },
    { gainMuscle: 'constructor', dropBodyFat: false },
  ],
  [
    'castBoolToStringValue turns booleans only',
    castBoolToStringValue,
    { gainMuscle: false, dropBodyFat: 'maybe' },
    { gainMuscle: 'No', dropBodyFat: 'maybe' },
  ],
  ['castBoolToStringValue of none is none', castBoolToStringValue, null, null],
])('%s', (_, fn: (r: any) => unknown, input, expected) => {
  // The snapshot exposes a helper that returns the right result but edits its argument.
  const before = structuredClone(input);
  expect(fn(input)).toEqual(expected);
  expect(input).toEqual(before);
});

test('removeTypenames copies deeply without __typename, keeping dates as they are', () => {
  const date = new Date('2026-01-01T00:00:00Z');
  const input = {
    __typename: 'User',
    date,
    races: [
      { __typename: 'AthleteRace', id: 1, location: { __typename: 'GeoMeta', city: 'Bend' } },
    ],
    tags: ['a', null],
  };
  const out = removeTypenames(input);
  expect(out).toEqual({ date, races: [{ id: 1, location: { city: 'Bend' } }], tags: ['a', null] });
  // `toBe` demands the same `Date` instance; copying it key by key would leave an empty object.
  expect(out.date).toBe(date);
  expect(input.races[0].__typename).toBe('AthleteRace');
});

test('removeExistingRaces keeps only races without an id, in the same record', () => {
  const record = { athleteRaces: [{ id: 'r1', name: 'A' }, { name: 'B' }] };
  // The same object comes back, and `r1` is dropped because it has an id.
  expect(removeExistingRaces(record)).toBe(record);
  expect(record.athleteRaces).toEqual([{ name: 'B' }]);
  expect(removeExistingRaces({ weight: 70 })).toEqual({ weight: 70 });
});

import {
  birthdateOf,
  fieldErrors,
  latestBirthDate,
  verifyWeight,
  weightInKg,
} from './profileRules';

test.each([
  ['150', '150'],
  ['72.6', '72'],
  ['80kg', '80'],
  ['abc', ''],
  ['', ''],
  ['-5', ''],
])('a typed weight "%s" is kept as "%s"', (typed, kept) => {
  expect(verifyWeight(typed)).toBe(kept);
});

test.each([
  ['150', 'Imperial', 68],
  ['70', 'Metric', 70],
  ['1', 'Imperial', 0.5],
])('%s in %s is stored as %s kg', (weight, units, kg) => {
  expect(weightInKg(weight, units)).toBe(kg);
});

test('the latest birth date is 18 years back, a leap day included', () => {
  const latest = latestBirthDate(new Date(2026, 1, 28, 9));
  expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2008, 1, 28]);
  expect(latestBirthDate(new Date(2026, 11, 28)).getFullYear()).toBe(2008);
});

test('a picked day goes out as its own midnight in UTC', () => {
  expect(birthdateOf('1990-05-17')).toBe('1990-05-17T00:00:00.000Z');
});

test('each missing field, a weight of 0 too, gets the required text; present ones none', () => {
  const errors = fieldErrors(
    {
      firstName: 'Jo',
      lastName: ' ',
      birthdayDate: null,
      city: '',
      gender: 'Male',
      units: 'Imperial',
      weight: '0',
    },
    'req',
  );
  expect(errors).toEqual({
    firstName: '',
    lastName: 'req',
    birthdayDate: 'req',
    city: 'req',
    gender: '',
    units: '',
    weight: 'req',
  });
});

/*
 * Pins the form's pure rules with worked values: which weight texts the field accepts, their
 * conversion to kilograms, the age limit, the birthday's format and the missing-field check. The
 * `typed` helper feeds each result back as the previous text, as real typing does.
 */
import {
  birthdateOf,
  fieldErrors,
  latestBirthDate,
  verifyWeight,
  weightInKg,
} from './profileRules';

/** The field's text after typing `keys` one keystroke at a time. */
const typed = (keys: string) =>
  [...keys].reduce((field, key) => verifyWeight(field + key, field), '');

// For 72.65 the field reaches 72.6 and refuses the 5; for -5 the minus empties it and the 5 then
// stands alone.
test.each([
  ['61.5', '61.5'],
  ['61,5', '61,5'],
  ['150', '150'],
  ['72.65', '72.6'],
  ['72..', '72.'],
  ['80kg', '80'],
  ['abc', ''],
  ['-5', '5'],
])('typing "%s" key by key leaves "%s" in the weight field', (keys, shown) => {
  expect(typed(keys)).toBe(shown);
});

test.each([
  ['61.5', '', '61.5'],
  ['61.55', '61.5', '61.5'],
  ['6a1', '61', '61'],
  ['abc', '61', ''],
  ['', '61', ''],
])('a changed text "%s" over "%s" leaves "%s"', (text, previous, shown) => {
  expect(verifyWeight(text, previous)).toBe(shown);
});

// 150.5 pounds are 68.266 kg, rounded to 68.3; a comma counts as a decimal point.
test.each([
  ['150', 'Imperial', 68],
  ['70', 'Metric', 70],
  ['61.5', 'Metric', 61.5],
  ['61,5', 'Metric', 61.5],
  ['61.', 'Metric', 61],
  ['150.5', 'Imperial', 68.3],
  ['1', 'Imperial', 0.5],
])('%s in %s is stored as %s kg', (weight, units, kg) => {
  expect(weightInKg(weight, units)).toBe(kg);
});

test('the latest birth date is 18 years back, a leap day included', () => {
  const latest = latestBirthDate(new Date(2026, 1, 28, 9));
  // Months count from 0, so 1 is February.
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
  // The comma weight counts as present because it reads as 61.5, above 0.
  expect(fieldErrors({ weight: '61,5' }, 'req').weight).toBe('');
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

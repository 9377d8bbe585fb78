/*
 * Checks the digit filter, the mask formatter, the prefix search and the country table against
 * fixed inputs and results. The table's checks support the other code: search results keep the
 * table's order, the list uses names as row keys, and the masks must suit the formatter.
 */
import { digitsOnly, formatWithMask } from '../mask/maskFormat';
import { COUNTRY_CODES } from './countryCodes';
import { searchCountries } from './phoneRules';

// Arabic-Indic digits are dropped along with the signs; only 0 to 9 count.
test.each([
  ['+1 (415) 555-01-23', '14155550123'],
  ['١٢٣ 42', '42'],
  ['', ''],
])('digits of %j are %j', (text, digits) => {
  expect(digitsOnly(text)).toBe(digits);
});

// A separator appears only once a digit follows it: "415" stays "415", while "4155" becomes
// "415-5". Digits beyond the mask's nines are dropped.
test.each([
  ['4155550123', '999-999-9999', '415-555-0123'],
  ['41555501239999', '999-999-9999', '415-555-0123'],
  ['4155', '999-999-9999', '415-5'],
  ['415', '999-999-9999', '415'],
  ['(415) 555', '999-999-9999', '415-555'],
  ['123456', '99.99.99', '12.34.56'],
  ['12345678901234', '9 99 9999-9999', '1 23 4567-8901'],
  ['', '999', ''],
])('%j through %j shows %j', (text, mask, shown) => {
  expect(formatWithMask(text, mask)).toBe(shown);
  expect(shown.length).toBeLessThanOrEqual(mask.length);
});

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

// The search text is not trimmed, so a blank matches no name.
test.each([
  ['Ca', ['Cambodia', 'Cameroon', 'Canada', 'Cape Verde', 'Cayman Islands']],
  ['UNITED', ['United Arab Emirates', 'United Kingdom', 'United States']],
  [' ', []],
  ['z', ['Zambia', 'Zimbabwe']],
])('searching %j', (text, expected) => {
  expect(names(searchCountries(COUNTRY_CODES, text))).toEqual(expected);
});

test('searching C lists every C country, the empty text all of them', () => {
  const c = names(searchCountries(COUNTRY_CODES, 'C'));
  expect(c[0]).toBe('Cambodia');
  expect(c).toContain('Central African Republic');
  expect(c.at(-1)).toBe('Czech Republic');
  expect(c.every((name) => name.startsWith('C'))).toBe(true);
  expect(searchCountries(COUNTRY_CODES, '')).toEqual(COUNTRY_CODES);
});

test('the country table is whole and consistent', () => {
  expect(COUNTRY_CODES).toHaveLength(209);
  // A plain `<` comparison, not a locale's order, decides the order the table must have.
  const byName = [...COUNTRY_CODES].sort((a, b) => (a.name < b.name ? -1 : 1));
  expect(names(byName)).toEqual(names([...COUNTRY_CODES]));
  expect(new Set(names([...COUNTRY_CODES])).size).toBe(209);
  // Unique country codes also keep the rows' test IDs apart; dialling codes may repeat, as "1"
  // does for US and CA.
  expect(new Set(COUNTRY_CODES.map((row) => row.countryNameCode)).size).toBe(209);
  for (const row of COUNTRY_CODES) {
    expect(row.countryNameCode).toMatch(/^[A-Z]{2}$/);
    expect(row.code).toMatch(/^\d+( \d+)?$/);
    // Starts and ends with a nine, so a full number never ends in a separator.
    expect(row.mask).toMatch(/^9[9 .-]*9$/);
  }
  const code = (cc: string) => COUNTRY_CODES.find((row) => row.countryNameCode === cc)?.code;
  expect([code('AS'), code('MS'), code('KZ'), code('RU'), code('US'), code('CA')]).toEqual([
    '1 684',
    '1664',
    '7 7',
    '7',
    '1',
    '1',
  ]);
  expect(COUNTRY_CODES.find((row) => row.name === 'Switzerland')).toEqual({
    countryNameCode: 'CH',
    code: '41',
    name: 'Switzerland',
    mask: '99 999 99 99',
  });
});

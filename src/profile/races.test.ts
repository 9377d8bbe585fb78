/*
 * Checks the pure date and text helpers for races with fixed inputs. Times are passed in as
 * arguments, so no test depends on the current day. A small translator stands in for i18next where
 * titles and distances need one.
 */
import {
  distanceText,
  eventTitle,
  fieldToWire,
  isRaceDone,
  isTodayOrLater,
  todayWire,
  wireToField,
} from './races';

const texts: Record<string, string> = {
  'profile:arace': 'A race',
  'profile:eventTitle': '{{location}}{{date}}',
};
/**
 * Looks up the text, then the default, then the key after its colon, and fills missing
 * placeholders with nothing.
 */
const t = (key: string, options: Record<string, any> = {}) =>
  (texts[key] ?? options.defaultValue ?? key.split(':')[1]).replace(
    /{{(\w+)}}/g,
    (_: string, name: string) => options[name] ?? '',
  );

describe('race dates', () => {
  // `02/30/2026` fits the pattern, but the date rolls over to 2 March, so the month no longer
  // matches and the result is undefined.
  test.each([
    ['10/21/2018', '2018-10-21'],
    ['10/21/18', '2018-10-21'],
    ['01/02/68', '2068-01-02'],
    ['01/02/69', '1969-01-02'],
    ['12/31/99', '1999-12-31'],
    ['02/30/2026', undefined],
    ['', undefined],
    ['2026-05-01', undefined],
  ])('the field %p is sent as %p', (field, wire) => {
    expect(fieldToWire(field)).toBe(wire);
  });

  test('a stored date goes to the field with two digits of year and back to the same day', () => {
    expect(wireToField('2018-10-21')).toBe('10/21/18');
    expect(fieldToWire(wireToField('2031-03-04'))).toBe('2031-03-04');
    expect(wireToField(null)).toBe('');
  });

  test('a race saved without a date takes today by UTC', () => {
    // 23:30 in Los Angeles is already the next day in UTC.
    expect(todayWire(new Date('2026-06-10T06:30:00.000Z'))).toBe('2026-06-10');
  });

  test.each([
    ['06/10/2026', true],
    ['06/11/2026', true],
    ['06/09/2026', false],
  ])('picked on the local evening of 10 June, %p is accepted: %p', (picked, accepted) => {
    // Built from local parts (month 5 is June), so the result is the same in any time zone.
    const evening = new Date(2026, 5, 10, 23, 30);
    expect(isTodayOrLater(picked, evening)).toBe(accepted);
  });

  // The count starts at 00:00 UTC of the race day: 24 hours later it is done, one minute earlier
  // it is not.
  test.each([
    ['2026-06-10', '2026-06-10T23:59:00.000Z', false],
    ['2026-06-09', '2026-06-10T00:00:00.000Z', true],
    ['2026-06-09', '2026-06-09T23:59:00.000Z', false],
    [null, '2026-06-10T00:00:00.000Z', false],
  ])('a race of %p is done at %p: %p', (date, now, done) => {
    expect(isRaceDone(date, new Date(now))).toBe(done);
  });
});

describe('event rows', () => {
  test.each([
    [
      { arace: true, location: { city: 'Boston', state: 'MA' }, date: '2026-04-20' },
      'A race. BOSTON, MA. 04/20/26',
    ],
    [{ arace: false, date: '2026-04-20' }, '04/20/26'],
    [{ arace: false }, ''],
    [{ arace: true }, 'A race'],
  ])('%p has the title %p', (race, title) => {
    expect(eventTitle(race, t)).toBe(title);
  });

  // Splitting on single blanks leaves an empty word between two of them, so joining restores both.
  test.each([
    ['Half marathon', 'Half Marathon'],
    ['20k TT', '20k Tt'],
    ['70.3', '70.3'],
    ['two  blanks', 'Two  Blanks'],
  ])('the distance %p shows as %p', (distance, shown) => {
    expect(distanceText(distance, t)).toBe(shown);
  });
});

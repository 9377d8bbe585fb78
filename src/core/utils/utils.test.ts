import {
  meetsPasswordRule,
  capitalize,
  cmToFeetInches,
  feetInchesToCm,
  getLocation,
  hoursAndMinutes,
  humanizeTime,
  humanizeTimeSeconds,
  humanizeTimeToFormat,
  shorten,
} from './index';

describe('heights', () => {
  test.each([
    [177.8, '5.10'],
    [180.34, '5.11'],
    [152.4, '5.0'],
    [121.92, '4.0'],
    [220.98, '7.3'],
  ])('%p cm is %p feet.inches', (cm, shown) => {
    expect(cmToFeetInches(cm)).toBe(shown);
  });

  test('every chooser option comes back to itself through centimetres', () => {
    for (let feet = 4; feet <= 7; feet++) {
      for (let inches = 0; inches < 12 && !(feet === 7 && inches > 3); inches++) {
        const option = `${feet}'${inches}`;
        expect(cmToFeetInches(feetInchesToCm(option)).replace('.', "'")).toBe(option);
      }
    }
  });
});

test.each([
  [{ city: 'Boulder', state: 'CO', country: 'USA' }, 'Boulder, CO, USA'],
  [{ city: 'Lyon', state: '', country: 'France' }, 'Lyon, France'],
  [{}, ''],
  [null, ''],
])('getLocation(%p) is %p', (place, text) => {
  expect(getLocation(place)).toBe(text);
});

test('shortening twice changes nothing more', () => {
  const long = getLocation({
    city: 'San Sebastián de los Reyes',
    state: 'Madrid',
    country: 'Spain',
  });
  const once = shorten(long);
  expect(once.length).toBeLessThan(long.length);
  expect(shorten(once)).toBe(once);
  expect(shorten('Boulder, CO')).toBe('Boulder, CO');
});

test.each([
  [humanizeTime, 45, '45m'],
  [humanizeTime, 90.4, '1h 30m'],
  [humanizeTime, '120', '2h'],
  [humanizeTime, '0', '0'],
  [humanizeTime, '', ''],
  [humanizeTimeSeconds, 105, '1:45'],
  [humanizeTimeSeconds, '', ''],
  [hoursAndMinutes, 3900, '1h 05m'],
  [hoursAndMinutes, undefined, ''],
  [capitalize, 'metric', 'Metric'],
])('%p(%p) is %p', (fn, value, text) => {
  expect((fn as (v: unknown) => string)(value)).toBe(text);
});

test.each([
  [307, 'm:ss', '5:07'],
  ['307', 'm:ss', '5:07'],
  [0, 'm:ss', '0:00'],
  [3725, 'H:mm:ss', '1:02:05'],
  // Rounded before the split: never "5:60".
  [359.6, 'm:ss', '6:00'],
  ['359.6', 'm:ss', '6:00'],
])('humanizeTimeToFormat(%p, %p) is %p', (value, format, text) => {
  expect(humanizeTimeToFormat(value, format)).toBe(text);
});

test.each([
  ['exactly 8 with a symbol', 'abcdefg!', true],
  ['7 with a symbol', 'abcdef!', false],
  ['8 letters without a symbol', 'abcdefgh', false],
  ['symbols only', '/:".,?\';', true],
  ['a hyphen counts', 'tempo-run', true],
  ['a blank is no symbol', 'tempo run', false],
  ['nothing', undefined, false],
])('the password rule: %s', (_, password, ok) => {
  expect(meetsPasswordRule(password)).toBe(ok);
});

import dayjs from 'dayjs';

import { getTimePos, isNone, isPartiallyDone, isPrepared, isWithinDaysFar } from './index';

beforeAll(() => {
  jest.useFakeTimers({ now: new Date('2027-03-14T23:30:00') });
});
afterAll(() => jest.useRealTimers());

test.each([
  ['2027-03-13', 'PAST'],
  ['2027-03-14', 'TODAY'],
  ['2027-03-15', 'FUTURE'],
  ['2026-12-01', 'PAST'],
])('a day of %p is %p late in the local evening', (date, pos) => {
  expect(getTimePos(date)).toBe(pos);
});

test.each([
  ['2027-03-08', 6, true],
  ['2027-03-07', 6, false],
  ['2027-03-20T23:59:59', 6, true],
  ['2027-03-21', 6, false],
])('%p is within %p days: %p', (date, n, within) => {
  expect(isWithinDaysFar(dayjs(date).toDate(), n)).toBe(within);
});

test.each([
  ['NONE', [true, false, false]],
  ['PREPARED', [false, true, false]],
  ['PARTIALLYDONE', [false, false, true]],
  [undefined, [false, false, false]],
])('status %p', (status, expected) => {
  expect([isNone(status), isPrepared(status), isPartiallyDone(status)]).toEqual(expected);
});

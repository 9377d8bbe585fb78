/*
 * Pins down how event names and details are cleaned, which service gets what and in which order,
 * and where errors end up. The tests read the calls recorded by the analytics fake and the reports
 * of the crash reporting fake. Key order is checked as well as content, because it decides which
 * entries survive the limit of 25.
 */
import { analyticsFake, crashReportingFake } from '@/platform/testing';

import { logEvent, logScreen } from './logEvent';

/**
 * The wrap at 26 counts from the starting character, so "a" stays within a to z, while "k" runs
 * past "z" after 16 characters. That matters little for keys, which are shortened but not filtered
 * by character.
 */
const letters = (n: number, from = 'a') =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(from.charCodeAt(0) + (i % 26))).join('');

const many = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));

// In the function case k0 to k23 and f fill the 25 places, so late is cut off; f is removed only
// after that cut, leaving 24 entries. The whole-number case follows from JavaScript itself, which
// lists integer-like keys first in rising order.
test.each([
  [
    'blanks become "_"',
    'Leave Onboarding Question',
    undefined,
    'Leave_Onboarding_Question',
    undefined,
  ],
  ['other whitespace too, other signs go', 'Tab\there-now!', undefined, 'Tab_herenow', undefined],
  ['names are cut to 32', letters(40), undefined, letters(32), undefined],
  [
    'booleans go out as 1 and 0',
    'E',
    { isEnabled: true, off: false },
    'E',
    { isEnabled: 1, off: 0 },
  ],
  ['null and absent values are dropped', 'E', { a: null, b: undefined, c: 0 }, 'E', { c: 0 }],
  [
    'nested fields flatten with "_" in place',
    'E',
    { a: { b: 1, c: { d: 'x' } }, z: 2 },
    'E',
    { a_b: 1, a_c_d: 'x', z: 2 },
  ],
  ['texts are cut to 100', 'E', { t: 'x'.repeat(150) }, 'E', { t: 'x'.repeat(100) }],
  ['at most 25 entries go out', 'E', many(30), 'E', many(25)],
  [
    'functions count towards the 25, then go',
    'E',
    { ...many(24), f: () => 1, late: 1 },
    'E',
    many(24),
  ],
  [
    'whole-number keys come first, rising',
    'E',
    { b: 1, 10: 'x', 2: 'y' },
    'E',
    { 2: 'y', 10: 'x', b: 1 },
  ],
])('%s', async (_, name, details, cleanName, params) => {
  await logEvent(name, details);
  expect(analyticsFake.events('firebase')).toEqual([[cleanName, params]]);
  // toEqual ignores the order of object keys, so the order is compared separately; the fallback
  // covers events sent without details.
  expect(Object.keys(analyticsFake.events('firebase')[0][1] ?? {})).toEqual(
    Object.keys(params ?? {}),
  );
});

test('a long key path is cut to 40 and moves after the others; a clash keeps the later', async () => {
  // The flattened key has 20 + 1 + 25 = 46 characters. It is deleted and added again under its
  // first 40, which puts it behind short.
  const long = { [letters(20)]: { [letters(25, 'k')]: 'nested' } };
  await logEvent('E', { ...long, short: 1 });
  const key = `${letters(20)}_${letters(25, 'k')}`.slice(0, 40);
  expect(analyticsFake.events('firebase')[0][1]).toEqual({ short: 1, [key]: 'nested' });
  expect(Object.keys(analyticsFake.events('firebase')[0][1] as object)).toEqual(['short', key]);

  analyticsFake.reset();
  const base = letters(40);
  // Both 41-character keys shorten to base, which already exists. Assigning to an existing key
  // keeps its place, so base stays first while its value becomes "first" and then "second".
  await logEvent('E', {
    [base]: 'kept place',
    x: 1,
    [`${base}1`]: 'first',
    [`${base}2`]: 'second',
  });
  const sent = analyticsFake.events('firebase')[0][1] as object;
  expect(Object.entries(sent)).toEqual([
    [base, 'second'],
    ['x', 1],
  ]);
});

test('each event goes to Firebase, then Amplitude, then Facebook by name alone', async () => {
  await logEvent('Message Sent', { chat: 'BOT' });
  await logEvent('Opened');
  expect(analyticsFake.calls).toEqual([
    { service: 'firebase', call: 'logEvent', name: 'Message_Sent', params: { chat: 'BOT' } },
    { service: 'amplitude', call: 'track', name: 'Message_Sent', params: { chat: 'BOT' } },
    { service: 'facebook', call: 'logEvent', name: 'Message_Sent' },
    { service: 'firebase', call: 'logEvent', name: 'Opened', params: undefined },
    { service: 'amplitude', call: 'track', name: 'Opened', params: undefined },
    { service: 'facebook', call: 'logEvent', name: 'Opened' },
  ]);
});

test('a failing service stops the event there and becomes a crash report', async () => {
  // Firebase has already been called when Amplitude throws; Facebook comes after it and is not
  // reached. The promise still resolves, since the error goes to crash reporting.
  analyticsFake.failNext('amplitude');
  await expect(logEvent('E', { a: 1 })).resolves.toBeUndefined();
  expect(analyticsFake.calls.map((c) => c.service)).toEqual(['firebase']);
  expect(crashReportingFake.reports).toHaveLength(1);
});

test.each([
  [42, undefined, 'eventName is not of type string'],
  ['E', 'text', 'eventDetails is not of type object'],
])('wrong argument types reject (%p, %p)', async (name, details, message) => {
  // The type checks sit outside the try block, so these errors reach the caller and no service is
  // called.
  await expect(logEvent(name, details)).rejects.toThrow(new TypeError(message));
  expect(analyticsFake.calls).toEqual([]);
});

test('logScreen sets the screen, then logs "Navigate <screen>" from the previous one', async () => {
  await logScreen('Irva', 'None');
  // A null previous screen is dropped from the details, but an object was still passed, so the
  // params are empty rather than undefined.
  await logScreen('Chat', null);
  expect(analyticsFake.calls.filter((c) => c.service === 'firebase')).toEqual([
    {
      service: 'firebase',
      call: 'logScreenView',
      screen: { screen_name: 'Irva', screen_class: 'Irva' },
    },
    { service: 'firebase', call: 'logEvent', name: 'Navigate_Irva', params: { from: 'None' } },
    {
      service: 'firebase',
      call: 'logScreenView',
      screen: { screen_name: 'Chat', screen_class: 'Chat' },
    },
    { service: 'firebase', call: 'logEvent', name: 'Navigate_Chat', params: {} },
  ]);
});

test('logScreen never rejects; its failure is reported', async () => {
  // The failure hits the screen view, the first of the two steps, so the "Navigate" event is not
  // attempted and one report is made.
  analyticsFake.failNext('firebase');
  await expect(logScreen('Irva', 'None')).resolves.toBeUndefined();
  expect(analyticsFake.calls).toEqual([]);
  expect(crashReportingFake.reports).toHaveLength(1);
});

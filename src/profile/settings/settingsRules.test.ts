/*
 * Checks the rules behind the settings screen as plain functions, without rendering: when the dot
 * shows, which word deletes and what a new check-in time sends.
 */
import { confirmsDeletion, reminderInput, showsLinkedDot } from './settingsRules';

// A Garmin access token or a Strava id hides the dot, and so does having seen the page. Suunto and
// the Garmin training link do not count as a source.
test.each([
  ['nothing linked, page never seen', {}, [], true],
  ['nothing linked, page seen', {}, ['avatar', 'linked'], false],
  ['an unreadable guided list counts as empty', {}, null, true],
  ['Garmin linked', { garmin: { accessToken: 't' } }, [], false],
  ['Strava linked', { strava: { id: 7 } }, [], false],
  ['only Suunto', { suunto: { id: 3 } }, [], true],
  ['only the Garmin training link', { garminTraining: { accessToken: 't' } }, [], true],
])('the linked-accounts dot: %s', (_, identities, guided, shown) => {
  expect(showsLinkedDot(identities, guided)).toBe(shown);
});

test.each([
  ['DELETE', true],
  ['delete', false],
  ['Delete', false],
  ['DELETE ', false],
  [' DELETE', false],
  ['', false],
])('typing %j deletes: %p', (typed, deletes) => {
  expect(confirmsDeletion(typed)).toBe(deletes);
});

// The fuel time is taken from the pick first and the current times second; with neither, the key
// is missing altogether.
test.each([
  [
    'a known fuel time goes along',
    { morningCheckin: '6 AM', fuelCheckin: '6 PM' },
    { morningCheckin: '7 AM' },
    { athleteId: '1', morningCheckin: '7 AM', fuelCheckin: '6 PM' },
  ],
  [
    'an unknown fuel time stays out',
    { morningCheckin: '6 AM' },
    { morningCheckin: '7 AM' },
    { athleteId: '1', morningCheckin: '7 AM' },
  ],
  [
    'a picked fuel time wins',
    { fuelCheckin: '6 PM' },
    { morningCheckin: '5 AM', eveningFuelAlert: '8 PM' },
    { athleteId: '1', morningCheckin: '5 AM', fuelCheckin: '8 PM' },
  ],
])('check-in times: %s', (_, current, picked, input) => {
  expect(reminderInput('1', current, picked)).toEqual(input);
});

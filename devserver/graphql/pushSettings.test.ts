/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { updateReminders } from '@/profile/settings/documents';
import { useBackend } from '@/testing/backend';

import { findUserById } from '../db/users';
import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// Cases share one user store. Without the reset the refused case would find the false stored by
// the row before it, not undefined.
beforeEach(() => backend.control.reset());

const TOGGLE = `mutation TogglePushNotifications($input: enableOrDisablePushNotificationsInput!) {
  enableOrDisablePushNotifications(input: $input) { result }
}`;

/**
 * Sends the mutation as `callerId`, who is known to the server only through the signed token. The
 * user being changed is named separately in `input`, so a test can make the two differ.
 */
const toggle = async (callerId: string, input: object) =>
  (
    await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
      },
      body: JSON.stringify({ query: TOGGLE, variables: { input } }),
    })
  ).json();

// The last column is what the store holds afterwards. Undefined in the refused row shows that the
// check runs before anything is written.
test.each([
  ['switched on by its owner', '1', true, { result: true }, undefined, true],
  ['switched off by its owner', '1', false, { result: false }, undefined, false],
  ['refused for another user', '2', true, null, 'Forbidden', undefined],
])('the push switch %s', async (_, callerId, enabled, data, error, stored) => {
  const body = await toggle(callerId, { userId: '1', enabled });
  // On refusal the payload field itself is null, so the row expects null rather than an object
  // with a null result.
  expect(body.data?.enableOrDisablePushNotifications).toEqual(data);
  expect(body.errors?.[0]?.message).toBe(error);
  expect(findUserById('1')?.pushNotificationsEnabled).toBe(stored);
  const log = (await backend.control.log()).filter(
    (e) => e.route === 'graphql TogglePushNotifications',
  );
  // The log keeps the request as it was sent, and a refused call is logged too.
  expect(log.map((e) => e.body.variables.input)).toEqual([{ userId: '1', enabled }]);
});

// Sends only `morningCheckin`, so the resolver has to merge it over the stored times instead of
// replacing the whole object.
test('a new check-in time keeps the fuel time the request leaves out', async () => {
  const send = async (callerId: string, input: object) =>
    (
      await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
        },
        body: JSON.stringify({ query: print(updateReminders), variables: { input } }),
      })
    ).json();
  const body = await send('1', { athleteId: '1', morningCheckin: '7 AM' });
  // The answer holds just the fields the app's document selects, which is why the fuel time is
  // checked in the store below.
  expect(body.data.updateReminders.user).toEqual({
    id: '1',
    reminderTimes: { morningCheckin: '7 AM' },
  });
  // The 6 PM was never sent, so it can only come from the record as it stood after the reset.
  expect(findUserById('1')?.reminderTimes).toEqual({ morningCheckin: '7 AM', fuelCheckin: '6 PM' });
  expect((await send('2', { athleteId: '1', morningCheckin: '5 AM' })).errors[0].message).toBe(
    'Forbidden',
  );
});

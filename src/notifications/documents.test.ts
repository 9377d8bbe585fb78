/**
 * @jest-environment node
 */
import { print, type DocumentNode } from 'graphql';

import { ReviewUpdateUserMutation } from '@/maintenance';
import { TimeZoneUpdateUserMutation } from '@/timeZone';
import { useBackend } from '@/testing/backend';

import { findUserById } from '../../devserver/db/users';
import { signAccessToken } from '../../devserver/jwt';
import { PromptUpdateUserMutation } from './documents';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The last case compares the whole request log, so it depends on earlier requests being cleared
// here.
beforeEach(() => backend.control.reset());

/**
 * Posts a document with a token signed for callerId. print turns the parsed document back into
 * text, and the fixed operationName means each document sent here must name its operation
 * UpdateUserMutation.
 */
async function send(document: DocumentNode, variables: object, callerId = '1') {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
    },
    body: JSON.stringify({
      query: print(document),
      variables,
      operationName: 'UpdateUserMutation',
    }),
  });
  return res.json();
}

describe('the profile updates of push, review and time zone against the stand-in API', () => {
  it('the prompt writes the push flag and reads back the user with its extra fields', async () => {
    const body = await send(PromptUpdateUserMutation, {
      input: { id: '1', isPushNotificationsEnabled: false },
    });
    expect(body.errors).toBeUndefined();
    // The flag is written as isPushNotificationsEnabled but read back as pushNotificationsEnabled.
    // A partial match is used because the selection may return more fields than these.
    expect(body.data.updateUser.user).toMatchObject({
      id: '1',
      email: 'athlete@example.com',
      firstName: 'Alex',
      lastName: 'Rivera',
      pushNotificationsEnabled: false,
    });
    // Looks in the devserver's data itself, which shows the value was stored and not merely echoed
    // in the response.
    expect(findUserById('1')?.pushNotificationsEnabled).toBe(false);
  });

  it('the time zone update sends id and geoMeta as variables and stores the zone', async () => {
    const geoMeta = { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'Europe/Berlin' };
    // Here id and geoMeta are variables of their own, not wrapped in an input object as in the
    // other two mutations.
    const body = await send(TimeZoneUpdateUserMutation, { id: '1', geoMeta });
    expect(body.errors).toBeUndefined();
    expect(body.data.updateUser.user.geoMeta).toEqual(geoMeta);
    expect(findUserById('1')?.geoMeta).toEqual(geoMeta);
  });

  // Each row's fields are sent beside the id and then expected unchanged on the stored user.
  it.each([
    ['reviewed', { reviewed: true }],
    ['asked on', { askedReviewedOn: '2027-06-01T10:00:00-07:00' }],
  ])('the review answer (%s) is stored and only the id comes back', async (_, fields) => {
    const body = await send(ReviewUpdateUserMutation, { input: { id: '1', ...fields } });
    // An exact match on the whole body, so an extra selected field or an errors entry would fail
    // it.
    expect(body).toEqual({ data: { updateUser: { user: { id: '1' } } } });
    expect(findUserById('1')).toMatchObject(fields);
  });

  it('each is logged, and a write for another user is refused', async () => {
    // The token is for user '1', the default caller, while the input names user '2'.
    const body = await send(ReviewUpdateUserMutation, { input: { id: '2', reviewed: true } });
    expect(body.errors[0].message).toBe('Forbidden');
    expect(findUserById('2')?.reviewed).toBeUndefined();
    const log = await backend.control.log();
    // The refused request is logged too. Entries are cut down to route and variables so other
    // logged details don't matter.
    expect(log.map((e) => [e.route, e.body.variables])).toEqual([
      ['graphql UpdateUserMutation', { input: { id: '2', reviewed: true } }],
    ]);
  });
});

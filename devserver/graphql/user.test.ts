/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { UpdateUserMutation, UserQuery } from '@/app/session';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// Restores the seed before each test, because the update test changes the weight and races of user
// 1, whom the others read too.
beforeEach(() => backend.control.reset());

/**
 * Takes the query as text, so hand-written queries and printed app documents go through the same
 * path.
 */
async function gql(userId: string, query: string, variables: object, operationName?: string) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(userId, 600)}`,
    },
    body: JSON.stringify({ query, variables, operationName }),
  });
  return res.json();
}

/**
 * Asks for `email` along with public fields, so one query shows both what another user may read
 * and what is withheld.
 */
const PROFILE = `query Profile($id: ID!) { viewer { user(id: $id) { id firstName role bio avatarUrl email } } }`;

test("the app's UserQuery is answered in full for the signed-in user", async () => {
  const { data, errors } = await gql('1', print(UserQuery), { userId: '1' });
  expect(errors).toBeUndefined();
  // The athlete id differs from the user id here, so mixing up the two would be noticed.
  expect(data.viewer.currentUser).toEqual({ id: '1', athleteId: '101' });
  expect(data.viewer.user).toMatchObject({
    id: '1',
    displayName: 'Alex Rivera',
    geoMeta: { city: 'Boulder', timeZone: 'America/Denver' },
    followsParticularDiet: 'No',
    diet: 'No',
    hrZones: expect.objectContaining({ ActiveRecovery: { valueFrom: 120, valueTo: 140 } }),
  });
});

test('UpdateUserMutation stores the fields, adds new races and reads back', async () => {
  // The push switch is named `isPushNotificationsEnabled` in the input but
  // `pushNotificationsEnabled` on the user. The race has no id, since the server assigns one.
  const input = {
    id: '1',
    weight: 70.5,
    dropBodyFat: true,
    isPushNotificationsEnabled: false,
    athleteRaces: [{ name: 'Spring 10k', arace: true }],
    sports: ['Running', 'Cycling'],
  };
  const { data, errors } = await gql('1', print(UpdateUserMutation), { input });
  expect(errors).toBeUndefined();
  // The new race is added to those already stored, so the list is checked for containing it and
  // not for equality.
  expect(data.updateUser.user).toMatchObject({
    weight: 70.5,
    dropBodyFat: true,
    pushNotificationsEnabled: false,
    sports: ['Running', 'Cycling'],
    athleteRaces: expect.arrayContaining([
      expect.objectContaining({ name: 'Spring 10k', arace: true, id: expect.any(String) }),
    ]),
  });
  // A separate query proves that the weight was stored and not merely echoed by the mutation.
  const again = await gql('1', print(UserQuery), { userId: '1' });
  expect(again.data.viewer.user.weight).toBe(70.5);

  const log = (await backend.control.log()).filter((e) => e.route === 'graphql UpdateUserMutation');
  // The logged variables are the input as sent, before the resolver renames or splits any of it.
  expect(log[0].body.variables).toEqual({ input });
});

test("nobody may update another user; others' records show their public profile only", async () => {
  const denied = await gql('2', print(UpdateUserMutation), { input: { id: '1', weight: 1 } });
  expect(denied.errors[0].message).toBe('Forbidden');
  const { data } = await gql('2', PROFILE, { id: '1' });
  // The private email reads as null without an error, so a client cannot tell a withheld field
  // from an empty one.
  expect(data.viewer.user).toEqual({
    id: '1',
    firstName: 'Alex',
    role: 'ATHLETE',
    bio: null,
    avatarUrl: null,
    email: null,
  });
  // The owner runs the same query and does get the email, so the null above comes from the caller
  // and not from missing data.
  expect((await gql('1', PROFILE, { id: '1' })).data.viewer.user.email).toBe('athlete@example.com');
});

test("a coach's public profile: Jordan's bio and a picture the stand-in serves, Priya's none", async () => {
  // 901 is not a user account. The record comes from the seeded coach profiles, which are
  // consulted once the user lookup finds nothing.
  const jordan = (await gql('1', PROFILE, { id: '901' })).data.viewer.user;
  expect(jordan).toMatchObject({ firstName: 'Jordan', bio: expect.stringContaining('dietitian') });
  // The seeded picture address holds a placeholder for the host, which must come back as the
  // address this backend was called at.
  expect(jordan.avatarUrl).toBe(`${backend.url}/assets/chat/jordan.png`);
  // Fetches the picture without a token, the way an image view would load it.
  const picture = await fetch(jordan.avatarUrl);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  // A coach without a seeded bio or picture still has a name, and the missing fields read as null.
  expect((await gql('1', PROFILE, { id: '902' })).data.viewer.user).toMatchObject({
    firstName: 'Priya',
    bio: null,
    avatarUrl: null,
  });
});

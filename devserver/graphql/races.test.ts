/**
 * @jest-environment node
 */
import { print } from 'graphql';

import {
  AddRaceMutation,
  RacesQuery,
  RemoveRaceMutation,
  UpdateRaceMutation,
} from '@/profile/documents';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// Expected lists below begin with the seeded races, so changes left by an earlier test would break
// them.
beforeEach(() => backend.control.reset());

/**
 * Takes the parsed documents the app itself sends and prints them to text, so these tests also
 * fail when the schema and the app's queries drift apart.
 */
async function gql(userId: string, document: Parameters<typeof print>[0], variables: object) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(userId, 600)}`,
    },
    body: JSON.stringify({ query: print(document), variables }),
  });
  return res.json();
}

/**
 * Reads the list back through the API as its owner, which checks what was stored and not merely
 * what a mutation answered.
 */
const races = async (userId = '1') =>
  (await gql(userId, RacesQuery, { userId })).data.viewer.user.athleteRaces;

test('an athlete adds, changes and removes a race of their own', async () => {
  const added = await gql('1', AddRaceMutation, {
    input: {
      athleteId: '101',
      name: 'Lake 10k',
      date: '2031-06-01',
      distance: '10k',
      arace: false,
      location: { city: 'Boulder', state: 'CO' },
    },
  });
  expect(added.errors).toBeUndefined();
  const race = added.data.addAthleteRace.race;
  // The request left out country and time zone. The country reads as null, and the zone is filled
  // in from the owner's own record.
  expect(race).toMatchObject({
    athleteId: '101',
    name: 'Lake 10k',
    date: '2031-06-01',
    location: { city: 'Boulder', state: 'CO', country: null, timeZone: 'America/Denver' },
  });
  // A new race is appended, so it follows the two seeded ones.
  expect((await races()).map((r: { name: string }) => r.name)).toEqual([
    'Harbor Marathon',
    'Mesa Half',
    'Lake 10k',
  ]);

  // An explicit null clears `distance`, while `date`, which is absent from the input, must keep
  // its value.
  const updated = await gql('1', UpdateRaceMutation, {
    input: { id: race.id, name: 'Lake 10k PR', distance: null },
  });
  expect(updated.data.updateAthleteRace.race).toMatchObject({
    id: race.id,
    name: 'Lake 10k PR',
    distance: null,
    date: '2031-06-01',
  });

  const removed = await gql('1', RemoveRaceMutation, { input: { id: race.id } });
  expect(removed.data.removeAthleteRace.result).toBe(true);
  expect(await races()).toHaveLength(2);
  // Removing the same id a second time is answered with false, not with an error.
  const again = await gql('1', RemoveRaceMutation, { input: { id: race.id } });
  expect(again.data.removeAthleteRace.result).toBe(false);
});

// Caller 3 tries the races of athlete 101. Adding and changing raise Forbidden, but removing looks
// only through the caller's own list, so a foreign id counts as not found and gives false.
test("nobody adds to, changes or removes another athlete's races", async () => {
  const attempts = [
    await gql('3', AddRaceMutation, { input: { athleteId: '101', name: 'Sneaky' } }),
    await gql('3', UpdateRaceMutation, { input: { id: 'seed-race-1', name: 'Sneaky' } }),
  ];
  for (const answer of attempts) expect(answer.errors?.[0]?.message).toBe('Forbidden');
  const removed = await gql('3', RemoveRaceMutation, { input: { id: 'seed-race-1' } });
  expect(removed.data.removeAthleteRace.result).toBe(false);
  // The owner's list is read last to prove that none of the three attempts altered it.
  expect((await races()).map((r: { name: string }) => r.name)).toEqual([
    'Harbor Marathon',
    'Mesa Half',
  ]);
});

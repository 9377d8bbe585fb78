/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { AGGREGATE_STAT_FOR_ATHLETE } from '@/app/stores';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

const statsOf = async (callerId: string, athleteId: string) => {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
    },
    body: JSON.stringify({ query: print(AGGREGATE_STAT_FOR_ATHLETE), variables: { athleteId } }),
  });
  return res.json();
};

test.each([
  [
    'the athlete reads the seeded stats',
    '1',
    '1',
    { trainingStat: 58, trainingLabel: 'Productive' },
    undefined,
  ],
  [
    'an athlete without stats reads empty ones',
    '2',
    '2',
    { trainingStat: null, mindsetLabel: null },
    undefined,
  ],
  ['another athlete is refused', '2', '1', null, 'Forbidden'],
])('%s', async (_, caller, athlete, stats, error) => {
  const body = await statsOf(caller, athlete);
  if (stats) expect(body.data.aggregateStatForAthlete).toMatchObject(stats);
  else expect(body.data.aggregateStatForAthlete).toBeNull();
  expect(body.errors?.[0]?.message).toBe(error);
});

test('a change through the control API is what the next query reads', async () => {
  await fetch(`${backend.url}/__control/stats/1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ recoveryStat: 12 }),
  });
  expect((await statsOf('1', '1')).data.aggregateStatForAthlete).toMatchObject({
    recoveryStat: 12,
    trainingStat: 58,
  });
});

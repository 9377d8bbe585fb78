/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { AGGREGATE_STAT_FOR_ATHLETE } from '@/app/stores';
import { STATS } from '@/stats/documents';
import { useBackend } from '@/testing/backend';

import { localDay } from '../db/statSeries';
import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Posts one of the app's own queries as the given caller and returns the whole body, errors
 * included, so refusals can be checked as well.
 */
const ask = async (callerId: string, query: typeof STATS, variables: Record<string, unknown>) => {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signAccessToken(callerId, 600)}`,
    },
    body: JSON.stringify({ query: print(query), variables }),
  });
  return res.json();
};
const statsOf = (callerId: string, athleteId: string) =>
  ask(callerId, AGGREGATE_STAT_FOR_ATHLETE, { athleteId });
/**
 * The control routes are called without a token, unlike the GraphQL endpoint.
 */
const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// Columns are the caller, the athlete asked about, the expected stats and the expected error. Null
// stats mean that the whole field must come back null.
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
  // A partial match, so a row lists just the stats that matter to it.
  if (stats) expect(body.data.aggregateStatForAthlete).toMatchObject(stats);
  else expect(body.data.aggregateStatForAthlete).toBeNull();
  expect(body.errors?.[0]?.message).toBe(error);
});

// Posts one stat and expects `trainingStat` to keep its seeded 58, which shows that the control
// route merges into the stats instead of replacing them.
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

/**
 * Six days back up to today, which makes seven calendar days with both ends counted.
 */
const week = { fromDate: localDay(6), toDate: localDay(0) };
/**
 * Flattens a connection into [date, value] pairs, keeping the order the server gave.
 */
const values = (connection: { edges: { node: { date: string; value: string } }[] }) =>
  connection.edges.map(({ node }) => [node.date, node.value]);

test('the seed serves every seven-day stat over the week, oldest first, and two best values', async () => {
  const { data } = await ask('1', STATS, { athleteId: '1', ...week });
  // Response keys follow the order of the fields in the query, so this relies on the twelve
  // seven-day stats standing first in `STATS`.
  const sevenDay = Object.keys(data).slice(0, 12);
  for (const key of sevenDay) {
    const dates = values(data[key]).map(([date]) => date);
    // A day may hold more than one point, so seven is a minimum. `effort` has eight.
    expect(dates.length).toBeGreaterThanOrEqual(7);
    // Dates written YYYY-MM-DD sort as text in calendar order, so a plain sort is enough to check
    // oldest first.
    expect([...dates].sort()).toEqual(dates);
    expect(dates[0]).toBe(week.fromDate);
    expect(dates.at(-1)).toBe(week.toDate);
  }
  expect(values(data.sleep).map(([, v]) => v)).toEqual(
    expect.arrayContaining(['yes', 'no', 'i don’t know']),
  );
  expect(values(data.workoutsCompleted).map(([, v]) => v)).toContain('9');
  expect(data.effort.edges).toHaveLength(8);
  // Keeps the names of the series that hold any point. Besides the twelve, just `ftp` and `pace`
  // may appear, so every other series in the query must be empty.
  expect(
    Object.entries(data)
      .filter(([, c]: [string, any]) => c.edges.length)
      .map(([k]) => k),
  ).toEqual([...sevenDay, 'ftp', 'pace']);
});

test('a window and the latest seven follow the arguments; another athlete is refused', async () => {
  // Effort gets one point before the window and one on its last day. Pace gets nine points, valued
  // 300 to 308, that all lie before the window.
  await control('stats/1/series', {
    Effort: [
      { date: '2026-02-01', value: '3' },
      { date: '2026-03-01', value: '4' },
    ],
    Pace: Array.from({ length: 9 }, (_, i) => ({
      date: `2026-01-0${i + 1}`,
      value: String(300 + i),
    })),
  });
  const { data } = await ask('1', STATS, {
    athleteId: '1',
    fromDate: '2026-02-15',
    toDate: '2026-03-01',
  });
  // The point of 1 March falls on `toDate` itself, so the upper bound is inclusive.
  expect(values(data.effort)).toEqual([['2026-03-01', '4']]);
  // The latest seven of nine drop 300 and 301. They come back although they predate the window, so
  // the dates do not limit this series.
  expect(values(data.pace).map(([, v]) => v)).toEqual([
    '302',
    '303',
    '304',
    '305',
    '306',
    '307',
    '308',
  ]);

  const refused = await ask('2', STATS, { athleteId: '1', ...week });
  expect(refused.errors[0].message).toBe('Forbidden');
});

test('the creation date of an account can be set for the next sign-in', async () => {
  const answer = await control('users/2/created', { createdAt: '2026-03-04T10:00:00.000Z' });
  expect(await answer.json()).toEqual({ createdAt: '2026-03-04T10:00:00.000Z' });
  // An unknown user is answered with 404 by the control route.
  expect((await control('users/99/created', { createdAt: 'x' })).status).toBe(404);
});

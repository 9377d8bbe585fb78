/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { STAND_IN_MAPS_KEY } from './places';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The last test expects the log to hold exactly its own two calls, so entries of earlier tests
// must be gone by then.
beforeEach(() => backend.control.reset());

const get = async (path: string, query: Record<string, string>) => {
  const answer = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  return (await answer.json()) as any;
};
/**
 * query is spread last so that a case can replace the key, which the wrong-key row does.
 */
const autocomplete = (query: Record<string, string>) =>
  get('/maps/api/place/autocomplete/json', { key: STAND_IN_MAPS_KEY, types: '(cities)', ...query });

test('autocomplete lists the cities starting with the input, with terms and secondary text', async () => {
  const body = await autocomplete({ input: 'den' });
  expect(body.status).toBe('OK');
  // Lower-case input matches too, and the order is that of the city table, not the alphabet, which
  // would put Denton first.
  expect(body.predictions.map((p: any) => p.description)).toEqual([
    'Denver, CO, USA',
    'Denton, TX, USA',
  ]);
  expect(body.predictions[0]).toMatchObject({
    structured_formatting: { main_text: 'Denver', secondary_text: 'CO, USA' },
    terms: [{ value: 'Denver' }, { value: 'CO' }, { value: 'USA' }],
  });
  // Two terms, and a city-state without secondary text.
  expect((await autocomplete({ input: 'Paris' })).predictions[0].terms).toHaveLength(2);
  // City and country are the same word here, so the field is left out rather than sent empty.
  const [singapore] = (await autocomplete({ input: 'Singapore' })).predictions;
  expect(singapore.structured_formatting.secondary_text).toBeUndefined();
});

test.each([
  ['a wrong key', { key: 'nope', input: 'Den' }, 'REQUEST_DENIED'],
  ['no match', { input: 'Zzz' }, 'ZERO_RESULTS'],
  ['an empty input', { input: '' }, 'INVALID_REQUEST'],
])('autocomplete with %s answers %s and no predictions', async (_, query, status) => {
  const body = await autocomplete(query);
  expect(body).toMatchObject({ status, predictions: [] });
});

test('geocoding answers the nearest city, refuses a wrong key, and both are logged', async () => {
  const near = await get('/maps/api/geocode/json', {
    key: STAND_IN_MAPS_KEY,
    latlng: '40.01,-105.27',
  });
  // The position is about 0.005 degrees from Boulder's entry and about 0.39 from Denver's.
  expect(near.results[0].address_components.map((c: any) => c.long_name)).toEqual([
    'Boulder',
    'CO',
    'USA',
  ]);
  const refused = await get('/maps/api/geocode/json', { key: 'x', latlng: '40,-105' });
  expect(refused.status).toBe('REQUEST_DENIED');
  // The refused call counts as well: its key is checked inside the handler, after the route has
  // matched.
  const routes = (await backend.control.log()).map((e) => e.route);
  expect(routes).toEqual(['GET /maps/api/geocode/json', 'GET /maps/api/geocode/json']);
});

/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * The operation has a name, so the service can key its log entry and faults as "graphql
 * CurrentUser" even when a request sends no `operationName`.
 */
const CURRENT_USER = 'query CurrentUser { viewer { currentUser { id } } }';

/**
 * Without a token the header is left out altogether, instead of reading "Bearer undefined".
 */
const send = (token: string | undefined, body: object) =>
  fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });

test.each([
  ['no token', undefined, 401],
  ['a forged token', 'a.b.c', 401],
])('refuses %s with 401', async (_, token, status) => {
  const res = await send(token, { query: CURRENT_USER, operationName: 'CurrentUser' });
  expect(res.status).toBe(status);
});

test('an expired token gets the TokenExpiredError form, not a 401', async () => {
  // A lifetime of -60 seconds gives a well-signed token that is already past its expiry.
  const expired = signAccessToken('7', -60);
  const res = await send(expired, { query: CURRENT_USER });
  // The service answers this case itself with a GraphQL error body, before the schema runs, hence
  // 200.
  expect(res.status).toBe(200);
  const body = await res.json();
  expect(body.errors[0].extensions.exception.name).toBe('TokenExpiredError');
});

test('logs each operation by name with its variables and injects faults per operation', async () => {
  const token = signAccessToken('1', 600);
  // The fault is spent by one request: the first call below gets 500, the second reaches the
  // resolver.
  await backend.control.fault({ route: 'graphql CurrentUser', status: 500 });

  expect((await send(token, { query: CURRENT_USER, variables: { x: 1 } })).status).toBe(500);
  const ok = await send(token, { query: CURRENT_USER, variables: { x: 2 } });
  expect(await ok.json()).toEqual({ data: { viewer: { currentUser: { id: '1' } } } });

  // The faulted call is logged too. `x` is not declared by the query; it only tells the two
  // entries apart.
  const log = (await backend.control.log()).filter((e) => e.route === 'graphql CurrentUser');
  expect(log.map((e) => [e.status, e.body.variables])).toEqual([
    [500, { x: 1 }],
    [200, { x: 2 }],
  ]);
});

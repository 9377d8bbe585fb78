/*
 * Drives the client through a fake fetch and checks the authorization header, the wait for a
 * token, stopping, and the signal for authorization failures. The fake takes its answers from
 * `replies` and notes each request in `sent`; both are emptied before each test. A test loads its
 * own client with freshClient, may set a token holder or queue a reply, sends a request, and then
 * looks at `sent`, at the emissions or at how the promise settles.
 */
import { gql } from '@apollo/client';
import { Response } from 'undici';

import type { GraphqlClient } from './graphqlClient';

const Ping = gql`
  query Ping {
    ping
  }
`;

/**
 * An Error makes fetch itself reject, so there is no HTTP status at all; the object form becomes a
 * Response.
 */
type Reply = { status: number; body?: unknown; contentType?: string } | Error;

let replies: Reply[];
let sent: { authorization?: string }[];

beforeEach(() => {
  replies = [];
  sent = [];
  globalThis.fetch = jest.fn(async (_url: string, init: { headers: Record<string, string> }) => {
    sent.push({ authorization: init.headers.authorization });
    // With no reply queued the request succeeds, so a test queues one only when it needs another
    // outcome.
    const reply = replies.shift() ?? { status: 200, body: { data: { ping: 'pong' } } };
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
    // The Response constructor throws when status 204 comes with a body, even an empty one, hence
    // null.
    return new Response(reply.status === 204 ? null : text, {
      status: reply.status,
      headers: { 'content-type': reply.contentType ?? 'application/json' },
    });
  }) as never;
});

// The client is a module singleton with its own token holder: each test loads a fresh one.
function freshClient() {
  let client!: GraphqlClient;
  // The callback runs synchronously, so `client` is set before the subscription below uses it.
  jest.isolateModules(() => {
    client = require('./graphqlClient').graphqlClient;
  });
  const emissions: true[] = [];
  client.onError.subscribe((e) => emissions.push(e));
  return { client, emissions };
}

/**
 * Without network-only, a second ping could be answered from the cache and never reach fetch.
 */
const ping = (client: GraphqlClient) => client.query({ query: Ping, fetchPolicy: 'network-only' });

test('sends "Bearer " alone before a holder is set, then the holder\'s token', async () => {
  const { client } = freshClient();
  await ping(client);
  client.authorize({ accessToken: Promise.resolve('tok-1') });
  await ping(client);
  expect(sent.map((s) => s.authorization)).toEqual(['Bearer ', 'Bearer tok-1']);
});

test("waits for the holder's token; a failed read sends nothing and fails the request", async () => {
  const { client } = freshClient();
  let give!: (token: string) => void;
  client.authorize({ accessToken: new Promise<string>((r) => (give = r)) });
  const pending = ping(client);
  // Leaves a request that failed to wait enough time to show up in `sent`.
  await new Promise((r) => setTimeout(r, 10));
  expect(sent).toEqual([]);
  give('late');
  await pending;
  expect(sent).toEqual([{ authorization: 'Bearer late' }]);

  const refused = new Error('renewal refused');
  const failing = Promise.reject(refused);
  // Gives the rejection a handler at once, so it isn't reported as unhandled before the client
  // reads the token.
  failing.catch(() => {});
  client.authorize({ accessToken: failing });
  await expect(ping(client)).rejects.toThrow('renewal refused');
  // The one entry is the earlier 'late' request; the refused one added nothing.
  expect(sent).toHaveLength(1);
});

test('a request that carries its own token goes out with it, without waiting for the holder', async () => {
  const { client } = freshClient();
  // This promise never settles, so a client that waited for it would hang here until the test
  // timed out.
  client.authorize({ accessToken: new Promise<string>(() => {}) });
  await client.query({
    query: Ping,
    fetchPolicy: 'network-only',
    context: { bearerToken: 'leaving-user' },
  });
  expect(sent).toEqual([{ authorization: 'Bearer leaving-user' }]);
});

const SetPing = gql`
  mutation SetPing {
    setPing
  }
`;

test.each([
  ['a query', (client: GraphqlClient) => ping(client)],
  ['a mutation', (client: GraphqlClient) => client.mutate({ mutation: SetPing })],
])(
  '%s still waiting for a token when the client stops fails and never goes out',
  async (_, request) => {
    const { client } = freshClient();
    let give!: (token: string) => void;
    client.authorize({ accessToken: new Promise<string>((r) => (give = r)) });
    const pending = request(client);
    // Keeps a rejection from counting as unhandled if it comes before the expectation below is
    // attached.
    pending.catch(() => {});
    await new Promise((r) => setTimeout(r, 10));
    client.stop();
    await expect(pending).rejects.toBeDefined();

    // Whoever signs in next is served, with their own token only.
    give('next-user');
    // The holder is still the one set above, and its promise now has a value.
    await ping(client);
    // A single entry shows that the stopped request did not go out once the token arrived.
    expect(sent).toEqual([{ authorization: 'Bearer next-user' }]);
  },
);

const expired = {
  message: 'jwt expired',
  extensions: { exception: { name: 'TokenExpiredError' } },
};

// The last column is how often onError emits. Expired errors are counted one by one, so two in one
// answer give 2, while a 403 or 500 ends the check before the errors in the body are looked at and
// gives 0.
test.each<[string, Reply, number]>([
  ['HTTP 401', { status: 401, body: { message: 'Unauthorized' } }, 1],
  ['HTTP 403 even with TokenExpiredError', { status: 403, body: { errors: [expired] } }, 0],
  ['HTTP 500 even with TokenExpiredError', { status: 500, body: { errors: [expired] } }, 0],
  [
    'two TokenExpiredError errors',
    { status: 200, body: { data: null, errors: [expired, expired] } },
    2,
  ],
  ['other GraphQL errors', { status: 200, body: { data: null, errors: [{ message: 'Boom' }] } }, 0],
  ['errors given as the text "Unauthorized"', { status: 200, body: { errors: 'Unauthorized' } }, 1],
  ['HTTP 204', { status: 204 }, 0],
  ['no answer at all', new Error('offline'), 0],
])('error step: %s; the failure reaches the caller', async (_, reply, count) => {
  const { client, emissions } = freshClient();
  replies.push(reply);
  await expect(ping(client)).rejects.toBeDefined();
  expect(emissions).toHaveLength(count);
});

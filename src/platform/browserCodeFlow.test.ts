/*
 * Drives the authorisation-code flow from end to end with two fakes: a provider page that answers
 * through the flow's `start`, and a `fetch` that records each token request. The recorded address
 * and request body are then compared, since the challenge sent first must match the verifier sent
 * last. Failing answers are split into those that resolve to undefined and those that reject, and
 * both groups must leave the list of token requests empty.
 */
import { createHash } from 'node:crypto';

import { runCodeFlow, type BrowserCodeFlow } from './browserCodeFlow';

const realFetch = global.fetch;
let tokenRequests: URLSearchParams[];

// A fresh mock for each test also discards a reply that an earlier test set on the old one.
beforeEach(() => {
  tokenRequests = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    tokenRequests.push(new URLSearchParams(String(init?.body)));
    return new Response(JSON.stringify({ access_token: 'at', id_token: 'it' }), { status: 200 });
  }) as never;
});
afterAll(() => {
  global.fetch = realFetch;
});

// The provider page: answers with the state of the request unless told otherwise.
function flowAnswering(answer: (sent: URL) => { type: string; params?: Record<string, string> }) {
  // The array is returned before the flow runs and fills as `start` is called, so tests read it
  // afterwards.
  const sent: URL[] = [];
  const flow: BrowserCodeFlow = {
    authUrl: 'http://127.0.0.1:4110/google/o/oauth2/v2/auth',
    tokenUrl: 'http://127.0.0.1:4110/google/token',
    clientId: 'web client',
    redirectUrl: 'http://127.0.0.1:4110/auth/return',
    start: async (url) => {
      sent.push(new URL(url));
      return answer(sent[sent.length - 1]);
    },
  };
  return { flow, sent };
}

/**
 * Returns the state that was sent, which lets an answer past the state check and on to the checks
 * of error and code.
 */
const echo = (extra: Record<string, string>) => (sent: URL) => ({
  type: 'success',
  params: { state: sent.searchParams.get('state')!, ...extra },
});

test('asks with a random state and an S256 challenge of the verifier the exchange proves', async () => {
  const { flow, sent } = flowAnswering(echo({ code: 'the-code' }));
  await expect(runCodeFlow(flow, 'email profile')).resolves.toEqual({
    accessToken: 'at',
    idToken: 'it',
  });
  // A second run in the same test shows that state and challenge are made anew for each sign-in.
  await runCodeFlow(flow, 'email profile');

  const [first, second] = sent.map((url) => url.searchParams);
  expect(Object.fromEntries(first)).toMatchObject({
    client_id: 'web client',
    redirect_uri: 'http://127.0.0.1:4110/auth/return',
    response_type: 'code',
    scope: 'email profile',
    code_challenge_method: 'S256',
  });
  expect(first.get('state')).not.toBe(second.get('state'));
  expect(first.get('code_challenge')).not.toBe(second.get('code_challenge'));

  const exchange = tokenRequests[0];
  expect(Object.fromEntries(exchange)).toMatchObject({
    grant_type: 'authorization_code',
    code: 'the-code',
    client_id: 'web client',
    redirect_uri: 'http://127.0.0.1:4110/auth/return',
  });
  const verifier = exchange.get('code_verifier')!;
  // 32 random bytes give 44 base64 characters, one of them padding; without it 43 remain, the
  // shortest verifier PKCE allows.
  expect(verifier).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
  // Node's own hash recomputes the challenge independently of the browser crypto calls the flow
  // uses.
  expect(createHash('sha256').update(verifier).digest('base64url')).toBe(
    first.get('code_challenge'),
  );
  expect(exchange.has('client_secret')).toBe(false);
});

// The refusal carries the right state, because state is compared before the error is read; without
// it the flow would reject instead of resolving to undefined.
test.each([
  ['the page is closed', () => ({ type: 'dismiss' })],
  ['the session is cancelled', () => ({ type: 'cancel' })],
  ['the athlete declines', echo({ error: 'access_denied' })],
])('%s: no sign-in, no exchange', async (_, answer) => {
  const { flow } = flowAnswering(answer);
  await expect(runCodeFlow(flow, 's')).resolves.toBeUndefined();
  expect(tokenRequests).toEqual([]);
});

// The first two fail on the state, the next two pass it and fail on code or error, and the last
// fails on its type before any parameter is read.
test.each([
  ['a wrong state', () => ({ type: 'success', params: { code: 'c', state: 'forged' } })],
  ['no state', () => ({ type: 'success', params: { code: 'c' } })],
  ['no code', echo({})],
  ['an error of the page', echo({ error: 'server_error', error_description: 'Try later' })],
  ['a failed session', () => ({ type: 'locked' })],
])('an answer with %s fails before any exchange', async (_, answer) => {
  const { flow } = flowAnswering(answer);
  await expect(runCodeFlow(flow, 's')).rejects.toThrow();
  expect(tokenRequests).toEqual([]);
});

test('a refused exchange fails with its reason', async () => {
  // The status of 400 fails the exchange, and the description is preferred over the bare error
  // code as the message.
  (global.fetch as jest.Mock).mockResolvedValue(
    new Response(JSON.stringify({ error: 'invalid_grant', error_description: 'Bad verifier' }), {
      status: 400,
    }),
  );
  const { flow } = flowAnswering(echo({ code: 'c' }));
  await expect(runCodeFlow(flow, 's')).rejects.toThrow('Bad verifier');
});

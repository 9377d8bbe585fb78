/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { SEED_PASSWORD } from '../db/users';

let backend: Awaited<ReturnType<typeof useBackend>>;
/**
 * Renewed before each test, because the login is repeated after every reset.
 */
let bearer: string;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The reset comes first so that the login runs against the seeded user and password, whatever the
// previous test left behind.
beforeEach(async () => {
  await backend.control.reset();
  const login = await fetch(`${backend.url}/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { email: 'athlete@example.com', password: SEED_PASSWORD } }),
  });
  bearer = `Bearer ${((await login.json()) as { accessToken: string }).accessToken}`;
});

/**
 * A function, not a constant: backend is assigned in beforeAll, after these definitions have run.
 */
const returnPage = () => `${backend.url}/auth/return`;
/**
 * The return page travels inside the relay's own app parameter, encoded so that it stays one
 * value.
 */
const relay = () => `${backend.url}/oauth-relay?app=${encodeURIComponent(returnPage())}`;

/** Where an answer sends the browser. */
const locationOf = async (answer: Response) => {
  expect(answer.status).toBe(302);
  return answer.headers.get('location')!;
};
/**
 * A parameter that is absent reads as undefined, which the tests use to show that something was
 * not passed on.
 */
const paramsOf = (address: string) => Object.fromEntries(new URL(address).searchParams);

/** The athlete's press on a provider page (Allow or Deny), followed through the relay. */
async function decide(pageAddress: string, decision: 'allow' | 'deny') {
  const page = await fetch(pageAddress);
  expect(page.status).toBe(200);
  const text = await page.text();
  expect(text).toContain('>Allow</button>');
  expect(text).toContain('>Deny</button>');
  // The form has no action, so a browser posts it to the page's own address, query included. The
  // handler takes the request from that query and only the decision from the body. Manual redirect
  // keeps the 302 visible instead of following it.
  const posted = await fetch(pageAddress, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}`,
    redirect: 'manual',
  });
  return locationOf(posted);
}

/**
 * Passing undefined selects a default, so the refusal table can replace the redirect address and
 * keep the valid client.
 */
const stravaPage = (state = 's-1', clientId = 'stand-in-strava-client', redirectUri = relay()) =>
  `${backend.url}/strava/oauth/authorize?response_type=code&client_id=${clientId}` +
  `&redirect_uri=${encodeURIComponent(redirectUri)}&state=${state}&scope=activity:read_all`;
/**
 * No scope is sent here, so this request also takes the path where the page and the answer go
 * without one.
 */
const suuntoPage = () =>
  `${backend.url}/suunto/oauth/authorize?response_type=code&client_id=stand-in-suunto-client` +
  `&redirect_uri=${encodeURIComponent(relay())}&state=s-2`;

/**
 * Returns status and body together, as some cases check only a refusal and others the stored
 * identities.
 */
const putLink = async (identities: object) => {
  const answer = await fetch(`${backend.url}/v1/users/1`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: bearer },
    body: JSON.stringify({ data: { identities } }),
  });
  return { status: answer.status, body: (await answer.json()) as any };
};

/**
 * The prefix check shows that the provider kept the redirect address it was given; only then is
 * the second hop made.
 */
const throughRelay = async (address: string) => {
  expect(address.startsWith(relay())).toBe(true);
  return locationOf(await fetch(address, { redirect: 'manual' }));
};

test('Strava: Allow gives a one-time code through the relay to the return page, and the code links once', async () => {
  const back = await throughRelay(await decide(stravaPage(), 'allow'));
  expect(back.startsWith(`${returnPage()}?`)).toBe(true);
  // app is picked out to show that the relay used it up: it names the target and must not reach
  // the return page.
  const { code, scope, state, app } = paramsOf(back);
  expect({ scope, state, app }).toEqual({
    scope: 'activity:read_all',
    state: 's-1',
    app: undefined,
  });

  const link = { strava: { code, scope, clientId: 'stand-in-strava-client' } };
  const made = await putLink(link);
  expect(made.status).toBe(200);
  expect(made.body.identities.strava).toEqual({ id: expect.any(Number) });
  // The first link deleted the code, so the very same record is refused the second time.
  expect((await putLink(link)).status).toBe(422);
  // Sending null for a member removes its link, and no other identities are left.
  expect((await putLink({ strava: null })).body.identities).toEqual({});
});

test('Suunto: the code links only with the redirect address it was given for', async () => {
  const { code } = paramsOf(await throughRelay(await decide(suuntoPage(), 'allow')));
  // The wrong address is refused without using up the code, which is why the same code can still
  // link in the next step.
  expect((await putLink({ suunto: { code, redirectUrl: returnPage() } })).status).toBe(422);
  const made = await putLink({ suunto: { code, state: 'ignored', redirectUrl: relay() } });
  expect(made.body.identities.suunto).toEqual({ id: expect.any(Number) });
});

test.each([
  { why: 'Deny', pressed: 'deny' as const, switched: undefined },
  { why: 'Allow under the deny switch', pressed: 'allow' as const, switched: 'deny' as const },
  {
    why: 'Allow under the wrong-state switch',
    pressed: 'allow' as const,
    switched: 'wrongState' as const,
  },
])('Strava answers $why with nothing the app may take', async ({ pressed, switched }) => {
  // The switch is held by the server and lasts until the reset before the next test.
  if (switched) await backend.control.providers(switched);
  const params = paramsOf(await throughRelay(await decide(stravaPage(), pressed)));
  // A real code comes back here and only the state is wrong, s-1-not-yours instead of s-1, so it
  // is left to the app to compare the state and drop the code.
  if (switched === 'wrongState')
    expect(params).toMatchObject({
      code: expect.any(String),
      state: expect.not.stringMatching(/^s-1$/),
    });
  else expect(params).toEqual({ error: 'access_denied', state: 's-1' });
});

test.each([
  ['an unknown client', () => stravaPage('s', 'someone-else')],
  ['a redirect off this machine', () => stravaPage('s', undefined, 'https://elsewhere.test/cb')],
])('the page refuses %s', async (_, address) => {
  // The refusal is a page and not a redirect: until the client and the address are accepted, there
  // is nowhere to send an error.
  expect((await fetch(address())).status).toBe(400);
});

// The last column is the expected target; undefined stands for a 400. The app scheme is given as a
// bare name, and the relay builds the full address from it.
test.each([
  ['the app scheme', 'tolmark', 'tolmark://oauth?code=c'],
  ['a page off this machine', 'https://elsewhere.test/x', undefined],
  ['another scheme', 'other', undefined],
])('the relay forwards to %s only when it may', async (_, app, to) => {
  const answer = await fetch(`${backend.url}/oauth-relay?app=${encodeURIComponent(app)}&code=c`, {
    redirect: 'manual',
  });
  if (to) expect(answer.headers.get('location')).toBe(to);
  else expect(answer.status).toBe(400);
});

describe('Garmin', () => {
  const requestTokenUrl = () => `${backend.url}/oauth-service/oauth/request_token`;
  // Leaving authorization undefined uses the bearer, while an empty string sends no header at all.
  // The refusal table needs both.
  const sign = (data: object, authorization = bearer) =>
    fetch(`${backend.url}/v1/garmin-signature`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify({ data }),
    });
  const requestToken = (headers: Record<string, string>) =>
    fetch(requestTokenUrl(), {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
  // The token answer is form-encoded text, not JSON, so it is read as text and split into pairs.
  const pairs = async (answer: Response) =>
    Object.fromEntries(new URLSearchParams(await answer.text()));

  test('signed request token, confirmation, then one link for the key it was made for', async () => {
    // This key belongs to the garminTraining member, which decides below where the record may be
    // linked.
    const consumerKey = 'stand-in-garmin-training-key';
    const signed = await sign({ consumerKey, url: requestTokenUrl(), method: 'POST' });
    expect(signed.status).toBe(200);
    const headers = (await signed.json()) as Record<string, string>;
    const answer = await requestToken(headers);
    expect(answer.status).toBe(200);
    const { oauth_token: token, oauth_token_secret: tokenSecret } = await pairs(answer);
    // A signature is good for one call.
    expect((await requestToken(headers)).status).toBe(401);

    const confirm =
      `${backend.url}/oauthConfirm?oauth_token=${token}` +
      `&oauth_callback=${encodeURIComponent(returnPage())}`;
    // There is no relay in this flow: the confirm page sends the browser straight to the callback.
    const back = await decide(confirm, 'allow');
    expect(back.startsWith(`${returnPage()}?`)).toBe(true);
    const options = paramsOf(back);
    expect(options).toEqual({ oauth_token: token, oauth_verifier: expect.any(String) });

    const record = { consumerKey, tokenSecret, options };
    // Wrong member first, then wrong secret. Neither refusal uses up the token, so the correct
    // record can still link after them.
    expect((await putLink({ garmin: record })).status).toBe(422);
    expect((await putLink({ garminTraining: { ...record, tokenSecret: 'x' } })).status).toBe(422);
    const made = await putLink({ garminTraining: record });
    expect(made.body.identities.garminTraining).toEqual({ accessToken: expect.any(String) });
    // The token went with the successful link, so repeating it fails.
    expect((await putLink({ garminTraining: record })).status).toBe(422);
  });

  // REQUEST marks the spot for the request-token address, which can't be built yet while this
  // table is evaluated; the test fills it in.
  test.each([
    ['no bearer', { url: 'REQUEST', method: 'POST' }, '', 401],
    ['another address', { url: 'https://elsewhere.test/x', method: 'POST' }, undefined, 422],
    ['another method', { url: 'REQUEST', method: 'GET' }, undefined, 422],
    ['an unknown key', { url: 'REQUEST', method: 'POST', consumerKey: 'k' }, undefined, 422],
  ])('the signer refuses %s', async (_, data, authorization, status) => {
    // data is spread after the default key, so the last row can replace it with an unknown one.
    const asked = { consumerKey: 'stand-in-garmin-key', ...data };
    if (asked.url === 'REQUEST') asked.url = requestTokenUrl();
    expect((await sign(asked, authorization)).status).toBe(status);
  });

  test('a forged signature gets no token; an unconfirmed or denied token links nothing', async () => {
    // The header is well formed, names a known key and carries an unused nonce, so the signature
    // is the one thing left to fail.
    const forged =
      'OAuth oauth_consumer_key="stand-in-garmin-key", oauth_nonce="n", oauth_signature="x"';
    expect((await requestToken({ Authorization: forged })).status).toBe(401);

    const signed = await sign({
      consumerKey: 'stand-in-garmin-key',
      url: requestTokenUrl(),
      method: 'POST',
    });
    const { oauth_token: token, oauth_token_secret: tokenSecret } = await pairs(
      await requestToken((await signed.json()) as Record<string, string>),
    );
    const record = { consumerKey: 'stand-in-garmin-key', tokenSecret };
    // The token exists but was never confirmed, and the record has no verifier either. Two missing
    // verifiers must not count as a match.
    expect((await putLink({ garmin: { ...record, options: { oauth_token: token } } })).status).toBe(
      422,
    );
    const confirm = `${backend.url}/oauthConfirm?oauth_token=${token}&oauth_callback=tolmark://oauth`;
    const denied = await decide(confirm, 'deny');
    expect(denied.startsWith('tolmark://oauth?')).toBe(true);
    // After Deny the options hold the token and an error but no verifier, so the link is refused
    // again.
    expect((await putLink({ garmin: { ...record, options: paramsOf(denied) } })).status).toBe(422);
    // Deny leaves the token in place, so this 400 comes from the callback check and not from an
    // expired request.
    expect((await fetch(confirm.replace('tolmark://oauth', 'https://elsewhere.test'))).status).toBe(
      400,
    );
  });
});

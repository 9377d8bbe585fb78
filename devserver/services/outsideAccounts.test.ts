/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';

import { useBackend } from '@/testing/backend';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Nothing has to listen here: redirects are not followed, and the tests only read the address.
 */
const RETURN = 'http://127.0.0.1:4110/auth/return';
const PAGES = {
  google: '/google/o/oauth2/v2/auth',
  facebook: '/facebook/dialog/oauth',
  corvane: '/stand-in-partner.onmicrosoft.com/B2C_1A_ORVA_signup_signin/oauth2/v2.0/authorize',
};
/**
 * The Google and Facebook ids must equal the service's CLIENT_IDS. The partner's page takes any
 * non-empty id; the id counts only at sign-in.
 */
const CLIENTS = {
  google: 'stand-in-google-client',
  facebook: 'stand-in-facebook-app',
  corvane: 'partner',
};
type Provider = keyof typeof PAGES;

const s256 = (text: string) => createHash('sha256').update(text).digest('base64url');

/**
 * `extra` is spread last, so a test can add a parameter or replace a default such as
 * `redirect_uri`.
 */
function pageAddress(provider: Provider, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({
    client_id: CLIENTS[provider],
    redirect_uri: RETURN,
    response_type: 'code',
    state: 'state-1',
    ...extra,
  });
  return `${backend.url}${PAGES[provider]}?${query}`;
}

/** Chooses `account` (a sub, or '' for Cancel) on the page; gives the return address. */
async function choose(address: string, account: string) {
  // The choice is posted to the full page address, query included, because the service reads the
  // request from the query again. A manual redirect keeps the 302 and its Location readable.
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account }).toString(),
    redirect: 'manual',
  });
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location')!);
}

/**
 * Refusals are JSON as well, so the status and body are returned for both outcomes.
 */
const exchange = async (provider: 'google' | 'facebook', code: string, verifier: string) => {
  const path = provider === 'google' ? '/google/token' : '/facebook/oauth/access_token';
  const answer = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: RETURN,
      client_id: CLIENTS[provider],
      code_verifier: verifier,
    }).toString(),
  });
  return { status: answer.status, body: await answer.json() };
};

const auth = async (path: '/login' | '/oauth', data: object) => {
  const answer = await fetch(`${backend.url}/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return { status: answer.status, body: await answer.json() };
};

const ALEX = '104500000000000000001';
/**
 * Seeded without a linked athlete, unlike the account above, which belongs to athlete 1.
 */
const NIA = '104500000000000000009';

/**
 * Runs the whole web flow: a random verifier, its hash on the page, the choice, then the exchange
 * with the verifier itself. The claims come from the middle segment of the ID token; the signature
 * is not checked.
 */
async function googleTokens(account: string) {
  const verifier = randomBytes(32).toString('base64url');
  const address = pageAddress('google', {
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
  });
  const back = await choose(address, account);
  const { body } = await exchange('google', back.searchParams.get('code')!, verifier);
  const claims = JSON.parse(Buffer.from(body.id_token.split('.')[1], 'base64url').toString());
  return { accessToken: body.access_token as string, claims };
}

test('the Google page lists the seeded accounts and Cancel, and answers with the same state', async () => {
  // No code is exchanged in this test, so a fixed verifier will do.
  const verifier = 'v'.repeat(43);
  const address = pageAddress('google', {
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
  });
  const page = await (await fetch(address)).text();
  expect(page).toContain('athlete@example.com');
  expect(page).toContain('nia.park@example.com');
  expect(page).toContain('Cancel');

  const back = await choose(address, ALEX);
  expect(`${back.origin}${back.pathname}`).toBe(RETURN);
  expect(back.searchParams.get('state')).toBe('state-1');
  // An empty account matches no identity, so the answer carries an error and the state but no
  // code.
  const cancelled = await choose(address, '');
  expect(Object.fromEntries(cancelled.searchParams)).toEqual({
    error: 'access_denied',
    state: 'state-1',
  });
});

// Each row spoils one thing in an otherwise acceptable request. The challenge 'x' is enough, since
// the page only checks that one is present; it is compared at the exchange.
test.each([
  ['no code challenge', { code_challenge_method: 'S256' }],
  ['a plain challenge', { code_challenge: 'x', code_challenge_method: 'plain' }],
  [
    'a foreign return address',
    { code_challenge: 'x', code_challenge_method: 'S256', redirect_uri: 'https://evil.test/' },
  ],
  [
    'another application',
    { code_challenge: 'x', code_challenge_method: 'S256', client_id: 'other' },
  ],
])('the Google page refuses %s', async (_, extra) => {
  expect((await fetch(pageAddress('google', extra))).status).toBe(400);
});

test('a code goes once, and only with the verifier of its challenge', async () => {
  const verifier = randomBytes(32).toString('base64url');
  const address = pageAddress('google', {
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
  });
  const code = (await choose(address, ALEX)).searchParams.get('code')!;
  // A failed exchange uses the code up too, which is why the correct verifier on the next line is
  // refused and a fresh code is needed.
  expect(await exchange('google', code, `${verifier}x`)).toMatchObject({ status: 400 });
  expect(await exchange('google', code, verifier)).toMatchObject({ status: 400 });

  const fresh = (await choose(address, ALEX)).searchParams.get('code')!;
  const { status, body } = await exchange('google', fresh, verifier);
  expect(status).toBe(200);
  expect(body).toMatchObject({ access_token: expect.any(String), id_token: expect.any(String) });
  // The same request succeeded a moment ago; only the reuse of the code makes it fail.
  expect(await exchange('google', fresh, verifier)).toMatchObject({ status: 400 });
});

test('Google sign-in: the token names the account; its sub and e-mail must match it', async () => {
  const { accessToken, claims } = await googleTokens(ALEX);
  expect(claims).toMatchObject({ sub: ALEX, email: 'athlete@example.com' });
  const payload = {
    provider: 'google',
    accessToken,
    providerId: ALEX,
    email: 'athlete@example.com',
  };
  expect(await auth('/login', payload)).toMatchObject({ status: 200, body: { id: '1' } });

  // In turn: another account's e-mail, another account's sub, a token that was never issued, and
  // no token at all. Sign-up must refuse them just as sign-in does.
  for (const forged of [
    { ...payload, email: 'google.runner@example.com' },
    { ...payload, providerId: '104500000000000000004' },
    { ...payload, accessToken: 'google-made-up' },
    { provider: 'google', email: 'athlete@example.com' },
  ]) {
    expect(await auth('/login', forged)).toMatchObject({ status: 401 });
    expect(await auth('/oauth', { ...forged, role: 'ATHLETE' })).toMatchObject({ status: 401 });
  }
});

test('an unlinked Google account cannot sign in until it signs up; then it is that athlete', async () => {
  // One access token serves all three calls below, because checking it does not use it up, unlike
  // a code.
  const { accessToken } = await googleTokens(NIA);
  const payload = {
    provider: 'google',
    accessToken,
    providerId: NIA,
    email: 'nia.park@example.com',
  };
  expect(await auth('/login', payload)).toMatchObject({ status: 401 });
  const made = await auth('/oauth', { ...payload, role: 'ATHLETE' });
  expect(made).toMatchObject({
    status: 200,
    body: { email: 'nia.park@example.com', firstName: 'Nia' },
  });
  // The sign-up linked the account, so the payload refused at first now leads to the athlete just
  // made.
  expect(await auth('/login', payload)).toMatchObject({ status: 200, body: { id: made.body.id } });
});

test('Facebook: the exchanged token signs the linked athlete in', async () => {
  const verifier = randomBytes(32).toString('base64url');
  const address = pageAddress('facebook', {
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
  });
  const code = (await choose(address, '880000000000001')).searchParams.get('code')!;
  const { body } = await exchange('facebook', code, verifier);
  // Only the Google exchange adds an ID token.
  expect(body.id_token).toBeUndefined();
  // No `providerId` or `email` is needed here: those are compared for Google only.
  expect(
    await auth('/login', { provider: 'facebook', accessToken: body.access_token }),
  ).toMatchObject({
    status: 200,
    body: { id: '1' },
  });
});

test('the partner: its one-time code for its client signs in, once', async () => {
  // The partner's page requires no code challenge. It does not read `response_mode` or `nonce`, so
  // they must simply do no harm.
  const address = pageAddress('corvane', { response_mode: 'query', nonce: 'n-1' });
  const back = await choose(address, 'partner-0001');
  expect(back.searchParams.get('state')).toBe('state-1');
  const code = back.searchParams.get('code')!;
  // A second code for the wrong-client attempt, since that attempt uses up whichever code it
  // presents; the first stays good for the sign-in below.
  const wrongClient = await choose(address, 'partner-0001');
  expect(
    await auth('/login', {
      provider: 'corvane',
      code: wrongClient.searchParams.get('code'),
      clientId: 'other',
    }),
  ).toMatchObject({ status: 401 });
  expect(await auth('/login', { provider: 'corvane', code, clientId: 'partner' })).toMatchObject({
    status: 200,
    body: { id: '1' },
  });
  // The sign-in above removed the code, so an identical request now proves nothing.
  expect(await auth('/login', { provider: 'corvane', code, clientId: 'partner' })).toMatchObject({
    status: 401,
  });
});

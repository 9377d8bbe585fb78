/*
 * Runs the four sign-in providers against fake SDKs, a mocked browser session and an auth store
 * that records its calls. A shared table checks the normal path of each provider for sign-in and
 * sign-up. The blocks after it check what happens when a step fails: which result comes back or
 * which error is thrown, whether a report is made, and that nothing reaches the auth service. The
 * fakes are shared module state, so the Google tokens and the session mock are set anew before
 * each test.
 */
import { randomUUID } from 'node:crypto';

import { AuthSession } from '@/core/tools/authSession';
import { crashReportingFake, facebookLoginFake, googleSignInFake } from '@/platform/testing';

import {
  CorvaneAuth,
  FacebookAuth,
  GoogleAuth,
  VantrelAuth,
  corvaneRequest,
  type SignInProvider,
} from './signInProviders';

// Node's generator stands in for the native module and gives real, differing UUIDs, which the
// freshness test needs. The require sits inside the factory because Jest moves jest.mock above the
// imports.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => require('node:crypto').randomUUID()),
}));
// The start mock has no answer of its own, so each partner test has to set one before calling the
// provider.
jest.mock('@/core/tools/authSession', () => ({
  AuthSession: { start: jest.fn(), getAppRedirectUrl: () => 'tolmark://oauth' },
}));
const start = AuthSession.start as jest.Mock;

/**
 * Builds the three dot-separated parts of a token, with a fixed word as the signature. That is
 * enough for jwtDecode, which reads the payload and does not check the signature.
 */
const jwt = (payload: object) =>
  ['{"alg":"none"}', JSON.stringify(payload)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('signature')
    .join('.');

/**
 * The ids differ, 1 for sign-in and 9 for sign-up, so the returned data shows which of the two
 * calls was made.
 */
const authStore = () => ({
  oauthLogin: jest.fn(async (_: object) => ({ statusCode: 200, data: { id: '1' } })),
  oauthSignUp: jest.fn(async (_: object) => ({ statusCode: 200, data: { id: '9' } })),
});

const partner = { corvaneClientId: 'partner-client', corvaneAuthRedirectUrl: 'tolmark://oauth' };

// The partner page answers with whatever `state` the request carried.
const partnerAnswers = (params: Record<string, string> = { code: 'one-time' }) =>
  start.mockImplementation(async (url: string) => ({
    type: 'success',
    params: { state: new URL(url).searchParams.get('state'), ...params },
    url: `tolmark://oauth?code=${params.code}`,
  }));

beforeEach(() => {
  // The reset also drops the implementation, so an answer set by one test cannot serve the next.
  // The tokens are rebuilt because one test overwrites idToken in place.
  start.mockReset();
  googleSignInFake.tokens = {
    accessToken: 'google-access',
    idToken: jwt({ sub: 'g-123', email: 'athlete@example.com' }),
  };
});

// The columns are the name, the provider, its options, the payload expected at the auth service
// and a preparing step. Only the partner's row needs that step, since its code comes from the
// browser session.
describe.each<[string, SignInProvider, object, object, () => void]>([
  [
    'FacebookAuth',
    FacebookAuth,
    {},
    { provider: 'facebook', accessToken: 'facebook-access-token' },
    () => {},
  ],
  [
    'GoogleAuth',
    GoogleAuth,
    { googleAppId: 'web-client' },
    {
      provider: 'google',
      accessToken: 'google-access',
      providerId: 'g-123',
      email: 'athlete@example.com',
    },
    () => {},
  ],
  [
    'CorvaneAuth',
    CorvaneAuth,
    partner,
    { provider: 'corvane', code: 'one-time', clientId: 'partner-client' },
    () => partnerAnswers(),
  ],
  [
    'VantrelAuth',
    VantrelAuth,
    { login: 'jo', password: 'pw' },
    { provider: 'vantrel', login: 'jo', password: 'pw' },
    () => {},
  ],
])('%s', (_, provider, options, payload, arrange) => {
  test('signs in with the payload, and signs up with it plus the athlete role', async () => {
    arrange();
    const store = authStore();
    await expect(provider(store, true, options)).resolves.toEqual({
      statusCode: 200,
      data: { id: '1' },
    });
    // Comparing the whole call list proves that there was exactly one call and that the payload
    // had no extra fields.
    expect(store.oauthLogin.mock.calls).toEqual([[payload]]);
    await expect(provider(store, false, options)).resolves.toEqual({
      statusCode: 200,
      data: { id: '9' },
    });
    // The sign-up payload is the same one with the role added; the sign-in call above must not
    // carry a role.
    expect(store.oauthSignUp.mock.calls).toEqual([[{ ...payload, role: 'ATHLETE' }]]);
  });
});

test('a refusal of the auth service comes back unchanged', async () => {
  const store = authStore();
  const refusal = { statusCode: 401, data: { message: 'No account for this sign-in' } };
  store.oauthLogin.mockResolvedValue(refusal as never);
  // The check is for the same object, so a provider that rebuilt the answer would fail even with
  // equal fields.
  await expect(FacebookAuth(store, true)).resolves.toBe(refusal);
});

describe('FacebookAuth', () => {
  test('a cancelled login is "cancel" and sends nothing', async () => {
    facebookLoginFake.cancelled = true;
    const store = authStore();
    await expect(FacebookAuth(store, true)).resolves.toEqual({ statusCode: 'cancel', data: null });
    // One entry in the list means one login attempt, asking for the public profile and no other
    // permission.
    expect(facebookLoginFake.logIns).toEqual([['public_profile']]);
    expect(store.oauthLogin).not.toHaveBeenCalled();
  });

  // In the second row the login itself succeeds and the token is what is missing. Both rows
  // reject, unlike a cancel, which resolves.
  test.each([
    ['the login fails', () => (facebookLoginFake.failure = new Error('SDK down')), 'SDK down'],
    ['no access token comes', () => (facebookLoginFake.accessToken = null), 'no access token'],
  ])('rejects when %s', async (_, arrange, message) => {
    arrange();
    const store = authStore();
    await expect(FacebookAuth(store, true)).rejects.toThrow(message);
    expect(store.oauthLogin).not.toHaveBeenCalled();
  });
});

describe('GoogleAuth', () => {
  // The rows fail at three successive steps: the dialog, fetching the tokens and decoding the ID
  // token. The caller sees the same result for all three, so the report is the only trace of the
  // cause.
  test.each([
    ['the dialog is cancelled', () => (googleSignInFake.signInFailure = new Error('cancelled'))],
    ['the tokens cannot be had', () => (googleSignInFake.tokensFailure = new Error('no tokens'))],
    ['the ID token is unreadable', () => (googleSignInFake.tokens.idToken = 'not-a-jwt')],
  ])('"cancel", reported, nothing sent, when %s', async (_, arrange) => {
    arrange();
    const store = authStore();
    await expect(GoogleAuth(store, true, {})).resolves.toEqual({
      statusCode: 'cancel',
      data: null,
    });
    expect(crashReportingFake.reports).toHaveLength(1);
    expect(store.oauthLogin).not.toHaveBeenCalled();
  });

  test('the SDK is configured once per run, with the web client id and both scopes', async () => {
    // A fresh module: its once-per-run flag is not yet set.
    let google!: SignInProvider;
    // A separate module registry gives this require its own copy of the file, with the configured
    // flag still false even if earlier tests have already set it.
    jest.isolateModules(() => {
      google = require('./signInProviders').GoogleAuth;
    });
    const fake = googleSignInFake;
    await google(authStore(), true, { googleAppId: 'web-client' });
    await google(authStore(), false, { googleAppId: 'web-client' });
    // Two sign-ins leave one configuration entry. The call list below shows that the second run
    // still opens the dialog and fetches tokens, so only the setup is skipped.
    expect(fake.configured).toEqual([
      expect.objectContaining({
        webClientId: 'web-client',
        scopes: [
          'https://www.googleapis.com/auth/userinfo.email',
          'https://www.googleapis.com/auth/userinfo.profile',
        ],
      }),
    ]);
    expect(fake.calls).toEqual(['signIn', 'getTokens', 'signIn', 'getTokens']);
  });

  test.each([
    [
      'the build names it',
      '1234-abcd.apps.googleusercontent.com',
      '1234-abcd.apps.googleusercontent.com',
    ],
    ['the build leaves it blank', '', undefined],
  ])('the iOS client id is the setting when %s', async (_, setting, expected) => {
    let google!: SignInProvider;
    jest.isolateModules(() => {
      const actual = jest.requireActual('@/app/config');
      // Unlike jest.mock, doMock is not moved to the top, so it can use the row's setting. It has
      // to run before the require that follows, which is when the config is read in.
      jest.doMock('@/app/config', () => ({
        ...actual,
        env: { ...actual.env, googleIosClientId: setting },
      }));
      google = require('./signInProviders').GoogleAuth;
    });
    await google(authStore(), true, { googleAppId: 'web-client' });
    // The blank setting must arrive as undefined, not as an empty text.
    expect(googleSignInFake.configured).toEqual([
      expect.objectContaining({ webClientId: 'web-client', iosClientId: expected }),
    ]);
    // Takes the config mock back, so a later require in this file does not get this row's setting.
    jest.dontMock('@/app/config');
  });
});

describe('CorvaneAuth', () => {
  test('each value of the request is encoded once; a blank is %20', () => {
    const { url } = corvaneRequest(
      {
        host: 'https://login.partner.test/',
        tenant: 'partner.onmicrosoft.com',
        apiScope: 'https://partner.onmicrosoft.com/api/portals/user_impersonation',
      },
      {
        corvaneClientId: 'client id',
        corvaneAuthRedirectUrl: 'https://relay.test/back?app=tolmark',
      },
      'n-1',
      's-1',
    );
    // The host ends in a slash, yet only one slash stands before the tenant. The blank between the
    // scope and openid is written as %20, not as a plus sign.
    expect(url).toBe(
      'https://login.partner.test/partner.onmicrosoft.com/B2C_1A_ORVA_signup_signin/oauth2/v2.0/authorize' +
        '?client_id=client id' +
        '&redirect_uri=https%3A%2F%2Frelay.test%2Fback%3Fapp%3Dtolmark' +
        '&scope=https%3A%2F%2Fpartner.onmicrosoft.com%2Fapi%2Fportals%2Fuser_impersonation%20openid' +
        '&response_type=code&response_mode=query&nonce=n-1&state=s-1',
    );
  });

  test('every sign-in gets a fresh UUID v4 nonce and state', async () => {
    partnerAnswers();
    await CorvaneAuth(authStore(), true, partner);
    await CorvaneAuth(authStore(), true, partner);
    const sent = start.mock.calls.map(([url]) => new URL(url).searchParams);
    // Two sign-ins with a nonce and a state each give four values. A set of size four means that
    // none repeats, neither between the runs nor within one.
    const values = sent.flatMap((q) => [q.get('nonce'), q.get('state')]);
    expect(new Set(values).size).toBe(4);
    for (const value of values)
      expect(value).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
  });

  // The last column tells whether a report is made. Closing or cancelling the page is the user's
  // choice and stays unreported, while a locked session or an error is reported. The last two rows
  // are successes by type, but a different or absent state turns them into "error" and their code
  // is not sent.
  test.each([
    ['the page was closed', { type: 'dismiss' }, { statusCode: 'dismiss', data: null }, false],
    ['the session was cancelled', { type: 'cancel' }, { statusCode: 'cancel', data: null }, false],
    ['another session is open', { type: 'locked' }, { statusCode: 'locked', data: null }, true],
    [
      'the page sent an error code',
      { type: 'error', errorCode: 'denied', params: {} },
      { statusCode: 'error', data: null },
      true,
    ],
    [
      'the answer carries another state',
      {
        type: 'success',
        params: { code: 'c', state: randomUUID() },
        url: 'tolmark://oauth?code=c&state=x',
      },
      { statusCode: 'error', data: null },
      true,
    ],
    [
      'the answer carries no state',
      { type: 'success', params: { code: 'c' } },
      { statusCode: 'error', data: null },
      true,
    ],
  ])('%s: nothing is sent', async (_, answer, expected, reported) => {
    start.mockResolvedValue(answer);
    const store = authStore();
    await expect(CorvaneAuth(store, true, partner)).resolves.toEqual(expected);
    expect(store.oauthLogin).not.toHaveBeenCalled();
    expect(crashReportingFake.reports).toHaveLength(reported ? 1 : 0);
  });

  test('a session that throws gives the empty result and a report with the error', async () => {
    start.mockRejectedValue(new Error('browser gone'));
    // The empty result has no statusCode, which sets a thrown session apart from a cancelled one.
    await expect(CorvaneAuth(authStore(), true, partner)).resolves.toEqual({});
    const [report] = crashReportingFake.reports;
    expect((report.error as Error).message).toBe('browser gone');
    // The request's values appear in the report with params_ before their names.
    expect(report.extras).toMatchObject({
      params_client_id: 'partner-client',
      params_response_type: 'code',
    });
  });

  test('a report never carries the authorisation code', async () => {
    // The code stands in two places, the params and the address, so the report has to lose both.
    // The forged state is what makes this success a reported error.
    start.mockResolvedValue({
      type: 'success',
      params: { code: 'secret-code', state: 'forged' },
      url: 'tolmark://oauth?code=secret-code&state=forged',
    });
    await CorvaneAuth(authStore(), true, partner);
    const [report] = crashReportingFake.reports;
    expect((report.error as Error).message).toBe('Failed to auth via Corvane OAuth API');
    // The reported type is "error" although the session said "success", and the state is kept to
    // show what came back.
    expect(report.extras).toMatchObject({
      response_type: 'error',
      response_params: { state: 'forged' },
    });
    expect(JSON.stringify(report.extras)).not.toContain('secret-code');
  });
});

/*
 * Exercises the linking flows, the row rules and the rendered screen. The flow tests replace
 * `AuthSession.start` and, for Garmin, `fetch`, then check the addresses, requests and records.
 * The screen tests render through `open`, which supplies a plain fake user store, and follow a
 * press to the store call, banner, analytics and crash reports. Spies are restored after each
 * test, so each one must set up its own browser and network answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { i18nReady } from '@/app/i18n';
import { AuthSession } from '@/core';
import { alertsFake } from '@/platform/testing/alerts';
import { analyticsFake } from '@/platform/testing/analytics';
import { crashReportingFake } from '@/platform/testing/crashReporting';

import { readGuided } from '../guided';
import { LinkedAccounts } from './LinkedAccounts';
import { connectedSource, createTapGate } from './linkRows';
import { authorizeGarmin, authorizeStrava, authorizeSuunto, parsePairs } from './linkingFlows';

// A fixed state lets the tests write the matching answer and the full address in advance.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'state-1' }));

// Returning it makes Jest wait before the first test, since the screen tests look for translated
// text.
beforeAll(() => i18nReady);
beforeEach(() => {
  AuthSession.setSchema('tolmark');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the outcome of the browser session and returns the spy, so a test can also check the
 * address or the number of openings.
 */
const answer = (result: object) =>
  jest.spyOn(AuthSession, 'start').mockResolvedValue(result as never);

test('Strava asks for the relay, the scope and a state, and gives code, scope and client id', async () => {
  const start = answer({
    type: 'success',
    params: { code: 'c1', scope: 'read', state: 'state-1' },
  });
  await expect(
    authorizeStrava({ clientId: 'cid', authorizeUrl: 'https://strava.test/oauth/authorize' }),
  ).resolves.toEqual({ code: 'c1', scope: 'read', clientId: 'cid' });
  const relay = AuthSession.getProxyRedirectUrl();
  // The relay is itself a URL inside a query, so it must be encoded, while the scope is appended
  // as written.
  expect(start).toHaveBeenCalledWith(
    `https://strava.test/oauth/authorize?response_type=code&client_id=cid&redirect_uri=${encodeURIComponent(relay)}&state=state-1&scope=activity:read_all`,
  );
});

// The first four rows take their message from the capitalised session type. The last three come
// back as a success but fail the check of state and code, which gives "Error".
test.each([
  ['a cancelled page', { type: 'cancel' }, 'Cancel'],
  ['a dismissed page', { type: 'dismiss' }, 'Dismiss'],
  ['an error on the way back', { type: 'error', errorCode: 'denied' }, 'Error'],
  ['another session open', { type: 'locked' }, 'Locked'],
  ['a state that differs', { type: 'success', params: { code: 'c', state: 'other' } }, 'Error'],
  ['no state', { type: 'success', params: { code: 'c' } }, 'Error'],
  ['no code', { type: 'success', params: { state: 'state-1' } }, 'Error'],
])('Strava fails on %s', async (_, result, message) => {
  answer(result);
  // Given an Error object, `toThrow` compares only the message, which is the part the screen
  // reads.
  await expect(authorizeStrava({ clientId: 'c', authorizeUrl: 'https://s' })).rejects.toThrow(
    new Error(message),
  );
});

// Unlike Strava, unknown members such as `extra` pass through to the record; only `state` is taken
// out.
test('Suunto keeps the return members but the state, and adds the relay', async () => {
  answer({ type: 'success', params: { code: 'c2', state: 'state-1', extra: 'x' } });
  await expect(authorizeSuunto({ clientId: 'sid', authorizeUrl: 'https://s' })).resolves.toEqual({
    code: 'c2',
    extra: 'x',
    redirectUrl: AuthSession.getProxyRedirectUrl(),
  });
});

// Values are not decoded, so `c%3D` stays as it is. In `a=1=2` the split gives three pieces and
// only the first two are used.
test.each([
  [
    'oauth_token=t1&oauth_token_secret=s1&x=y',
    { oauth_token: 't1', oauth_token_secret: 's1', x: 'y' },
  ],
  ['a=1&a=2&b=c%3D', { a: '2', b: 'c%3D' }],
  ['a=1=2', { a: '1' }],
])('pairs of %j', (text, pairs) => {
  expect(parsePairs(text)).toEqual(pairs);
});

describe('Garmin', () => {
  const endpoints = {
    signatureUrl: 'http://auth.test/v1/garmin-signature',
    requestTokenUrl: 'http://garmin.test/oauth-service/oauth/request_token',
    confirmUrl: 'http://connect.test/oauthConfirm',
  };
  // Answers are handed out in call order, whatever the URL: the signature first, then the request
  // token. A call beyond the list rejects, because `next` is undefined.
  const respond = (...answers: { status?: number; json?: unknown; text?: string }[]) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const next = answers.shift()!;
      return {
        status: next.status ?? 200,
        json: async () => next.json,
        text: async () => next.text ?? '',
      } as Response;
    });

  test('the service signs with the bearer, Garmin hands a token, the athlete confirms', async () => {
    const calls = respond(
      { json: { Authorization: 'OAuth sig' } },
      { text: 'oauth_token=t1&oauth_token_secret=s1&oauth_callback_confirmed=true' },
    );
    // The returned `oauth_token` must equal the `t1` handed out above, or the flow rejects the
    // confirmation.
    const start = answer({ type: 'success', params: { oauth_token: 't1', oauth_verifier: 'v' } });
    await expect(
      authorizeGarmin({ consumerKey: 'ck', bearer: 'Bearer a', endpoints }),
    ).resolves.toEqual({
      consumerKey: 'ck',
      tokenSecret: 's1',
      options: { oauth_token: 't1', oauth_verifier: 'v' },
    });
    // The signer is told the URL and method of the next call, and the user's bearer goes to the
    // signer only.
    expect(calls.mock.calls[0]).toEqual([
      endpoints.signatureUrl,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer a' },
        body: JSON.stringify({
          data: { consumerKey: 'ck', url: endpoints.requestTokenUrl, method: 'POST' },
        }),
      },
    ]);
    // The signer's JSON answer is spread into the headers, which is how `OAuth sig` replaces the
    // bearer here.
    expect(calls.mock.calls[1]).toEqual([
      endpoints.requestTokenUrl,
      {
        method: 'POST',
        headers: { Authorization: 'OAuth sig', 'Content-Type': 'application/json' },
      },
    ]);
    expect(start).toHaveBeenCalledWith(
      `http://connect.test/oauthConfirm?oauth_token=t1&oauth_callback=${AuthSession.getAppRedirectUrl()}`,
    );
  });

  // An undefined session marks the rows that must fail before the browser opens. An empty `json`
  // still passes the signature step, since only its status is checked.
  test.each([
    ['a refused signature', [{ status: 401 }], undefined],
    ['a refused request token', [{ json: {} }, { status: 500 }], undefined],
    ['no token secret', [{ json: {} }, { text: 'oauth_token=t1' }], undefined],
    [
      'a cancelled confirmation',
      [{ json: {} }, { text: 'oauth_token=t1&oauth_token_secret=s' }],
      { type: 'cancel' },
    ],
    [
      'a confirmation of another token',
      [{ json: {} }, { text: 'oauth_token=t1&oauth_token_secret=s' }],
      { type: 'success', params: { oauth_token: 't2' } },
    ],
  ])('fails on %s, and nothing is handed on', async (_, answers, session) => {
    respond(...answers);
    const start = answer(session ?? { type: 'success', params: {} });
    await expect(authorizeGarmin({ consumerKey: 'ck', bearer: 'B', endpoints })).rejects.toThrow();
    // The default session would also be rejected, as it carries no token, so the rejection alone
    // cannot show where the flow stopped. The count of openings does.
    expect(start).toHaveBeenCalledTimes(session ? 1 : 0);
  });
});

// With two sources linked, the order of the rows decides, so Garmin comes before Strava. The
// training link alone is not a source.
test.each([
  [{}, undefined],
  [{ strava: { id: 3 } }, 'Strava'],
  [{ garmin: { accessToken: 'a' }, strava: { id: 3 } }, 'Garmin'],
  [{ suunto: { id: 1 }, garminTraining: { accessToken: 'a' } }, 'Suunto'],
  [{ garminTraining: { accessToken: 'a' } }, undefined],
])('the workout source of %j is %p', (identities, source) => {
  expect(connectedSource(identities)).toBe(source);
});

test('a tap gate lets the first tap through and ignores taps until a quiet 400 ms', () => {
  let now = 0;
  const gate = createTapGate(400, () => now);
  // The comma expression moves the clock and then taps, so each call is one tap at the given time.
  const at = (ms: number) => ((now = ms), gate('strava'));
  // The gaps are 100, 350, 450 and 401 ms. The tap at 450 is refused because the ignored tap at
  // 100 restarted the wait.
  expect([at(0), at(100), at(450), at(900), at(1301)]).toEqual([true, false, false, true, true]);
});

/**
 * The store is a plain object and `updateUser` leaves `currentUser` alone, so rows do not change
 * after a write; tests check the calls instead. A refusal is a resolved answer with another
 * status, not a rejection.
 */
function open(identities: object, updateStatus = 200) {
  const userStore = {
    currentUser: { identities },
    updateUser: jest.fn(async () => ({ statusCode: updateStatus, data: { message: 'no' } })),
    authorization: Promise.resolve('Bearer a'),
  };
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <Provider rootStore={{ userStore }}>
      <LinkedAccounts navigation={navigation} />
    </Provider>,
  );
  return { userStore, navigation };
}

test('opening the page marks it seen; rows read Linked or Link', async () => {
  open({ strava: { id: 5 } });
  // An empty async `act` lets pending promises and the state updates they cause settle before the
  // checks.
  await act(async () => {});
  expect(await readGuided()).toContain('linked');
  // The screen passes "Linked", but the rendered text is in capitals. One linked row leaves the
  // other three of the four offering a link.
  expect(screen.getAllByText('LINKED')).toHaveLength(1);
  expect(screen.getAllByText('LINK')).toHaveLength(3);
});

test('with Strava linked, Garmin is refused by name and Strava asks to unlink', async () => {
  const start = jest.spyOn(AuthSession, 'start');
  const { userStore } = open({ strava: { id: 5 } });
  fireEvent.press(screen.getByText('Garmin'));
  expect(await screen.findByText('You have already connected Strava.')).toBeTruthy();
  // The source check returns before a flow is chosen, so no page may open.
  expect(start).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Strava'));
  expect(alertsFake.last?.title).toBe('Unlink Strava account?');
  // Unlinking starts only from the alert's Ok button; `act` covers the overlay changes around the
  // write.
  await act(async () => alertsFake.press('Ok'));
  expect(userStore.updateUser).toHaveBeenCalledWith({ identities: { strava: null } });
});

test('a double tap on Strava starts one flow; Allow stores the result and logs the link', async () => {
  const start = answer({ type: 'success', params: { code: 'c', scope: 's', state: 'state-1' } });
  const { userStore } = open({});
  fireEvent.press(screen.getByText('Strava'));
  // Both presses fall within the 400 ms gate, so the second never reaches `link`.
  fireEvent.press(screen.getByText('Strava'));
  await act(async () => {});
  expect(start).toHaveBeenCalledTimes(1);
  expect(userStore.updateUser).toHaveBeenCalledWith({
    identities: { strava: { code: 'c', scope: 's', clientId: expect.any(String) } },
  });
  expect(analyticsFake.events('amplitude').map(([name]) => name)).toContain('Linking_Strava');
});

// In the last row the flow succeeds and the store answers 422, which must end in the same notice
// and report as a failed page.
test.each([
  ['a cancelled page ends silently', { type: 'cancel' }, 200, false],
  ['a dismissed page is reported', { type: 'dismiss' }, 200, true],
  [
    'a refused write is reported',
    { type: 'success', params: { code: 'c', state: 'state-1' } },
    422,
    true,
  ],
])('Suunto: %s', async (_, session, status, reported) => {
  answer(session);
  open({}, status);
  fireEvent.press(screen.getByText('Suunto'));
  await act(async () => {});
  if (reported) expect(await screen.findByText('Failed to connect Suunto account')).toBeTruthy();
  else expect(screen.queryByText('Failed to connect Suunto account')).toBeNull();
  expect(crashReportingFake.reports.length > 0).toBe(reported);
});

test.each([
  ['Garmin', 'Failed to connect Garmin account'],
  ['Training Api Garmin', 'Failed to connect Garmin Training account'],
])('%s: a cancelled page ends silently, as for the others', async (caption, failure) => {
  // The check for no reports needs an empty list, and earlier tests can have added to it.
  crashReportingFake.reset();
  // One answer serves both calls: the flow reads `json` from the signer and `text` from the
  // request-token URL.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    async (url) =>
      ({
        status: 200,
        json: async () => ({ Authorization: 'OAuth sig' }),
        text: async () =>
          String(url).includes('request_token') ? 'oauth_token=t1&oauth_token_secret=s' : '',
      }) as Response,
  );
  const start = answer({ type: 'cancel' });
  const { userStore } = open({});
  fireEvent.press(screen.getByText(caption));
  await act(async () => {});
  // The Garmin flow awaits the bearer, two requests and their bodies before the page, so it gets a
  // second flush.
  await act(async () => {});
  // Proves that the flow got as far as the confirmation page; without this, the silence checked
  // below could come from a flow that never started.
  expect(start).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(failure)).toBeNull();
  expect(crashReportingFake.reports).toHaveLength(0);
  expect(userStore.updateUser).not.toHaveBeenCalled();
  // The overlay was raised for Garmin and must come down on cancellation too.
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
});

test('a refused unlink shows its notice and is not reported', async () => {
  open({ garminTraining: { accessToken: 'a' } }, 500);
  fireEvent.press(screen.getByText('Training Api Garmin'));
  await act(async () => alertsFake.press('Ok'));
  expect(await screen.findByText('Failed to unlink Garmin account')).toBeTruthy();
  // A failed unlink only raises the banner, whereas a failed link is also sent to crash reporting.
  expect(crashReportingFake.reports).toHaveLength(0);
});

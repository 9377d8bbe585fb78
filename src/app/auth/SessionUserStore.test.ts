/*
 * Pins down how the user store holds a signed-in record, hands out access tokens and sends account
 * updates, using the real auth service over a fake `fetch`. Reading `accessToken` is what starts a
 * renewal: a token near its expiry is first exchanged at `/token`, and concurrent reads share that
 * exchange. The outcome decides the rest: a usable token is merged and stored, a 401 forgets the
 * user, and other failures keep the user and start a back-off. The clock stands still at `NOW`,
 * and tests that need time to pass switch to fake timers from the same instant.
 */
import { secureStoreFake } from '@/platform/testing';
import { fakeFetch, makeJwt, type FakeAnswer, type FakeCall } from '@/testing/fakeFetch';

import { createAuthService } from './AuthService';
import { RENEWAL_BACKOFF_MAX_MS, RENEWAL_BACKOFF_MS, SessionUserStore } from './SessionUserStore';
import { USER_DATA_AUTH } from './storedUser';

const BASE = 'https://auth.test/v1';
const NOW = 1_800_000_000_000;

/**
 * `exp` is in seconds and `NOW` in milliseconds: `tokenIn(31)` gives exp 1_800_000_031.
 */
const tokenIn = (seconds: number) => makeJwt({ sub: '7', exp: NOW / 1000 + seconds });
const athlete = (accessToken = tokenIn(3600)) => ({
  id: '7',
  email: 'runner@example.com',
  firstName: 'Kim',
  accessToken,
  refreshToken: 'refresh-1',
});

type Server = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Its access token has the same claims as the default of `athlete()`, so a test that must tell the
 * old token from the new one starts with a shorter-lived one.
 */
const renewed = { accessToken: tokenIn(3600), refreshToken: 'refresh-2' };

/**
 * `root.forgets` counts sign-outs, whether the test or the store causes them.
 */
function setup(server: Server = () => ({ body: renewed })) {
  const { calls } = fakeFetch(server);
  const root = { forgets: 0 } as { forgets: number; userStore: SessionUserStore };
  const store = new SessionUserStore(root, createAuthService(BASE));
  root.userStore = store;
  // As the root store does: forgetting the user resets every member.
  store.forgetUser = () => {
    root.forgets += 1;
    store.reset();
  };
  const tokenCalls = () => calls.filter((c) => c.url === `${BASE}/token`);
  return { store, root, calls, tokenCalls };
}

const stored = () => JSON.parse(secureStoreFake.items.get(USER_DATA_AUTH) ?? 'null');

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Fake timers replace the global `Date` while the spy sits on the real one, so both have to be
// undone.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fresh access token', () => {
  // The limit is 30 seconds of remaining life, inclusive: 31 is served as it is, 30 is renewed. A
  // token without `exp` has no known end and is treated as due.
  test.each([
    { when: '31 s ahead', token: tokenIn(31), renewals: 0 },
    { when: 'exactly 30 s ahead', token: tokenIn(30), renewals: 1 },
    { when: 'already past', token: tokenIn(-60), renewals: 1 },
    { when: 'without exp', token: makeJwt({ sub: '7' }), renewals: 1 },
  ])('a token $when sends $renewals renewal requests', async ({ token, renewals }) => {
    const { store, tokenCalls } = setup();
    store.addUser(athlete(token));
    expect(await store.accessToken).toBe(renewals ? renewed.accessToken : token);
    expect(tokenCalls()).toHaveLength(renewals);
  });

  test('concurrent reads of an expiring token share one renewal and get the new token', async () => {
    const { store, tokenCalls } = setup();
    store.addUser(athlete(tokenIn(10)));
    // The three reads start in the same tick, before any renewal can answer, and `authorization`
    // uses the same token behind 'Bearer '.
    const tokens = await Promise.all([store.accessToken, store.accessToken, store.authorization]);
    expect(tokens).toEqual([
      renewed.accessToken,
      renewed.accessToken,
      `Bearer ${renewed.accessToken}`,
    ]);
    // The refresh token in the body is the only credential; the expiring access token is not sent.
    expect(tokenCalls()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { data: { refreshToken: 'refresh-1' } },
        headers: expect.not.objectContaining({ Authorization: expect.anything() }),
      }),
    ]);
    // The renewal merges, so the profile fields survive while both tokens change. The new refresh
    // token has to reach storage as well, because the next renewal sends it.
    expect(store.currentUser).toMatchObject({ ...renewed, firstName: 'Kim' });
    expect(stored()).toMatchObject({ ...renewed, id: '7', email: 'runner@example.com' });
    expect(store.payload?.exp).toBe(NOW / 1000 + 3600);
  });

  test('a refused renewal fires once, forgets the user and fails every waiting read', async () => {
    const { store, root, tokenCalls } = setup(() => ({ status: 401, body: { message: 'no' } }));
    const refusals = jest.fn();
    store.onUnauthorized.subscribe(refusals);
    store.addUser(athlete(tokenIn(5)));
    // Both reads wait on the same renewal, so one 401 rejects them both but signals and forgets
    // once.
    const reads = await Promise.allSettled([store.accessToken, store.accessToken]);
    expect(reads.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(tokenCalls()).toHaveLength(1);
    expect(refusals).toHaveBeenCalledTimes(1);
    expect(root.forgets).toBe(1);
    expect(store.currentUser).toBeNull();
  });

  // Neither failure is a refusal of the refresh token, so the user stays and only the read fails.
  test.each([
    ['no answer', () => new TypeError('Network request failed')],
    ['a server error', () => ({ status: 503, body: { message: 'down' } })],
  ])(
    'a renewal that fails with %s keeps the user; a read after the back-off tries again',
    async (_, fail) => {
      jest.useFakeTimers({ now: NOW });
      let failing = true;
      const { store, root, tokenCalls } = setup(() => (failing ? fail() : { body: renewed }));
      const refusals = jest.fn();
      store.onUnauthorized.subscribe(refusals);
      store.addUser(athlete(tokenIn(5)));
      await expect(store.accessToken).rejects.toThrow();
      expect(store.currentUser?.id).toBe('7');
      expect(refusals).not.toHaveBeenCalled();
      expect(root.forgets).toBe(0);

      failing = false;
      // Within the back-off the held token, still valid, serves.
      expect(await store.accessToken).toBe(athlete(tokenIn(5)).accessToken);
      expect(tokenCalls()).toHaveLength(1);
      jest.advanceTimersByTime(RENEWAL_BACKOFF_MS);
      expect(await store.accessToken).toBe(renewed.accessToken);
      expect(tokenCalls()).toHaveLength(2);
    },
  );

  test('a read with nobody signed in completes once a user signs in', async () => {
    const { store } = setup();
    let token: string | undefined;
    const read = store.accessToken.then((t) => (token = t));
    await Promise.resolve();
    // A macrotask turn lets all pending microtasks finish, so a read that settled too early would
    // show here.
    await new Promise((r) => setTimeout(r, 0));
    expect(token).toBeUndefined();
    const user = athlete();
    store.addUser(user);
    await read;
    expect(token).toBe(user.accessToken);
  });

  // Unlike a token without `exp`, which is renewed, this one fails the read without a request and
  // without a sign-out.
  test('a token that cannot be decoded fails the read and changes nothing', async () => {
    const { store, calls } = setup();
    store.addUser({ ...athlete(), accessToken: 'not-a-jwt' });
    await expect(store.accessToken).rejects.toThrow();
    expect(calls).toHaveLength(0);
    expect(store.currentUser?.accessToken).toBe('not-a-jwt');
  });

  test('a renewal answer that lands after sign-out does not bring the user back', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { store } = setup(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    store.addUser(athlete(tokenIn(5)));
    const read = store.accessToken;
    // Gives the read time to reach `fetch`; `answer` is assigned only when the request arrives.
    await new Promise((r) => setTimeout(r, 0));
    store.forgetUser();
    // The user is gone before this answer lands. Merging it would bring tokens back into memory
    // and storage.
    answer({ body: renewed });
    await expect(read).rejects.toThrow();
    expect(store.currentUser).toBeNull();
    expect(secureStoreFake.items.has(USER_DATA_AUTH)).toBe(false);
  });
});

describe('a renewal answer without a usable token', () => {
  // Each row comes with status 200, so success is judged by the token and not by the status.
  test.each([
    ['an undecodable token', { body: { ...renewed, accessToken: 'not-a-jwt' } }],
    ['an expired token', { body: { ...renewed, accessToken: tokenIn(-5) } }],
    ['a token without exp', { body: { ...renewed, accessToken: makeJwt({ sub: '7' }) } }],
    ['no token', { body: { refreshToken: 'refresh-2' } }],
    ['a body that is not JSON', { text: 'oops' }],
  ] as [string, FakeAnswer][])('%s fails like a network failure, never a loop', async (_, bad) => {
    jest.useFakeTimers({ now: NOW });
    let answers = 0;
    const { store, root, tokenCalls } = setup(() => (answers++ === 0 ? bad : { body: renewed }));
    const held = athlete(tokenIn(5));
    store.addUser(held);
    const first = await Promise.allSettled(Array.from({ length: 5 }, () => store.accessToken));
    expect(first.every((r) => r.status === 'rejected')).toBe(true);
    expect(tokenCalls()).toHaveLength(1);
    expect(root.forgets).toBe(0);
    expect(store.currentUser?.accessToken).toBe(held.accessToken);

    // Ten reads in a row ask nothing more: the held token serves until the back-off ends.
    for (let i = 0; i < 10; i++) expect(await store.accessToken).toBe(held.accessToken);
    expect(tokenCalls()).toHaveLength(1);
    // Then one more try; with a good answer the reads after it send nothing.
    jest.advanceTimersByTime(RENEWAL_BACKOFF_MS);
    for (let i = 0; i < 10; i++) expect(await store.accessToken).toBe(renewed.accessToken);
    expect(tokenCalls()).toHaveLength(2);
  });

  test('with the held token expired, each read waits a growing back-off before asking again', async () => {
    jest.useFakeTimers({ now: NOW });
    const { store, root, tokenCalls } = setup(() => ({
      body: { ...renewed, accessToken: tokenIn(-5) },
    }));
    store.addUser(athlete(tokenIn(-60)));
    await expect(store.accessToken).rejects.toThrow();
    // `tries` is the number of requests sent before the read. The waits double with each failure:
    // one, two, then four times the base.
    for (const [tries, backOff] of [
      [1, RENEWAL_BACKOFF_MS],
      [2, RENEWAL_BACKOFF_MS * 2],
      [3, RENEWAL_BACKOFF_MS * 4],
    ]) {
      const read = store.accessToken;
      // The read rejects while the clock is being advanced, before the expectation below attaches
      // its handler; this handler keeps it from counting as unhandled.
      read.catch(() => {});
      await jest.advanceTimersByTimeAsync(backOff - 1);
      expect(tokenCalls()).toHaveLength(tries);
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).rejects.toThrow();
      expect(tokenCalls()).toHaveLength(tries + 1);
    }
    expect(root.forgets).toBe(0);
    expect(store.currentUser?.id).toBe('7');
  });

  test('a sign-out ends a read waiting out the back-off', async () => {
    jest.useFakeTimers({ now: NOW });
    const { store, tokenCalls } = setup(() => new TypeError('Network request failed'));
    store.addUser(athlete(tokenIn(-60)));
    await expect(store.accessToken).rejects.toThrow();
    const read = store.accessToken;
    store.forgetUser();
    // No time has passed here, so the rejection comes from the sign-out and not from the end of
    // the wait.
    await expect(read).rejects.toMatchObject({ name: 'SignedOutError' });
    // Moving the clock on shows that the abandoned wait sends no late request.
    await jest.advanceTimersByTimeAsync(RENEWAL_BACKOFF_MAX_MS);
    expect(tokenCalls()).toHaveLength(1);
  });
});

describe('token reads and the user they were made for', () => {
  const signedOut = expect.objectContaining({ name: 'SignedOutError' });

  test('after a sign-out a read fails at once; one made before the first sign-in waits', async () => {
    const { store, calls } = setup();
    // Marks the start-up restore as over, as `AuthStore` does. Having nobody signed in then still
    // means waiting; only a sign-out makes later reads fail.
    store.settleStartUp();
    const early = store.accessToken;
    store.addUser(athlete());
    await expect(early).resolves.toBe(athlete().accessToken);
    store.forgetUser();
    await expect(store.accessToken).rejects.toEqual(signedOut);
    await expect(store.authorization).rejects.toEqual(signedOut);
    expect(calls).toHaveLength(0);
  });

  // The read belongs to user 7. In the second row a valid token of user 8 is held by then, and
  // handing it out would let a request meant for one user run as the other.
  test.each([
    ['a sign-out', (store: SessionUserStore) => store.forgetUser()],
    [
      'another user signing in',
      (store: SessionUserStore) =>
        store.addUser({ id: '8', accessToken: tokenIn(3600), refreshToken: 'r-8' }),
    ],
  ])('%s during a renewal fails the read; it never gets the next token', async (_, leave) => {
    let answer!: (a: FakeAnswer) => void;
    const { store } = setup(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    store.settleStartUp();
    store.addUser(athlete(tokenIn(5)));
    const read = store.accessToken;
    await new Promise((r) => setTimeout(r, 0));
    leave(store);
    answer({ body: renewed });
    await expect(read).rejects.toEqual(signedOut);
  });

  test('a sign-in of another id replaces the held record; the same id merges', () => {
    const { store } = setup();
    const seen: object[] = [];
    store.userValueChanges.subscribe((u) => seen.push(u));
    store.addUser({ ...athlete(), weight: 80, sports: ['Running'], geoMeta: { city: 'Oslo' } });
    // A partial record with the held id leaves fields such as `weight` alone.
    store.addUser({ id: '7', firstName: 'Kimberly' });
    expect(store.currentUser).toMatchObject({ weight: 80, firstName: 'Kimberly' });

    const other = { id: '8', email: 'b@example.com', accessToken: tokenIn(3600) };
    store.addUser(other);
    // Equality with the whole record proves that nothing of user 7, such as `weight` or the
    // refresh token, is left over.
    expect(store.currentUser).toEqual(other);
    expect(store.payload?.exp).toBe(NOW / 1000 + 3600);
    expect(seen).toHaveLength(3);
    expect(seen[2]).toEqual(other);
  });
});

describe('held record and its change stream', () => {
  test('emits an empty record at once, a copy on sign-in, nothing on merges or renewals', async () => {
    const { store } = setup();
    const seen: object[] = [];
    store.userValueChanges.subscribe((u) => seen.push(u));
    expect(seen).toEqual([{}]);
    expect(await store.userAsync).toEqual({});

    store.addUser(athlete(tokenIn(5)));
    // Without an id the fields are merged into the held user.
    store.addUser({ firstName: 'Kimberly' });
    await store.accessToken;
    // The emitted record still has the old name and token, so it has to be a copy that later
    // merges do not reach.
    expect(seen).toEqual([{}, athlete(tokenIn(5))]);
    expect(store.currentUser).toMatchObject({ firstName: 'Kimberly', refreshToken: 'refresh-2' });

    store.forgetUser();
    store.forgetUser();
    expect(seen).toEqual([{}, athlete(tokenIn(5)), {}]);
    expect([store.currentUser, store.payload, store.client, store.isAuthenticated]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  test('a record without a token is held but not authenticated', () => {
    const { store } = setup();
    store.addUser({ id: '7', email: 'runner@example.com' });
    expect(store.id).toBe('7');
    expect(store.isAuthenticated).toBe(false);
  });

  test('saveToLocalStore writes the whole record, tokens included', async () => {
    const { store } = setup();
    store.addUser({ ...athlete(), identities: { strava: { id: 3 } } });
    // `addUser` only holds the record in memory; here it reaches the device through this call.
    await store.saveToLocalStore();
    expect(stored()).toEqual({ ...athlete(), identities: { strava: { id: 3 } } });
  });
});

describe('user updates', () => {
  const usersUrl = `${BASE}/users/7`;

  // The answer carries no tokens, so a merge rather than a replacement is what keeps the user
  // signed in.
  test('updateUser sends {data}, merges a 200 answer, keeps the tokens and saves', async () => {
    const { store, calls } = setup(() => ({ body: { id: '7', firstName: 'Kia', phone: '155' } }));
    const user = athlete();
    store.addUser(user);
    const result = await store.updateUser({ firstName: 'Kia', phone: '155' });
    expect(result).toMatchObject({ statusCode: 200, data: { firstName: 'Kia' } });
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: usersUrl,
        body: { data: { firstName: 'Kia', phone: '155' } },
        headers: expect.objectContaining({ Authorization: `Bearer ${user.accessToken}` }),
      }),
    ]);
    expect(store.currentUser).toMatchObject({ ...user, firstName: 'Kia', phone: '155' });
    expect(stored()).toMatchObject({ ...user, firstName: 'Kia' });
  });

  test('updateUser with a refused change keeps the record and the store as they were', async () => {
    const { store } = setup(() => ({ status: 422, body: { message: 'Phone must hold digits' } }));
    store.addUser(athlete());
    const result = await store.updateUser({ phone: '+1' });
    expect(result).toMatchObject({ statusCode: 422, data: { message: 'Phone must hold digits' } });
    expect(store.currentUser).toEqual(athlete());
    // `addUser` does not save and a refused update must not either, so the key stays absent.
    expect(secureStoreFake.items.has(USER_DATA_AUTH)).toBe(false);
  });

  test('a storage failure after a merge gives the 400 result; the merge stays', async () => {
    const { store } = setup(() => ({ body: { firstName: 'Kia' } }));
    store.addUser(athlete());
    // Armed after `addUser`, so the failure hits the save that follows the merge. The caller sees
    // 400 although the change is already held.
    secureStoreFake.failNext();
    const result = await store.updateUser({ firstName: 'Kia' });
    expect(result.statusCode).toBe(400);
    expect(store.currentUser?.firstName).toBe('Kia');
  });

  // A token read with nobody signed in would wait for a sign-in, so these operations have to
  // answer without waiting for one.
  test.each([
    ['updateUser', (s: SessionUserStore) => s.updateUser({ firstName: 'x' })],
    [
      'updatePassword',
      (s: SessionUserStore) => s.updatePassword({ password: { next: 'a', confirmation: 'a' } }),
    ],
    ['deleteAccount', (s: SessionUserStore) => s.deleteAccount()],
  ])('%s with nobody signed in gives the 400 result without a request', async (_, run) => {
    const { store, calls } = setup();
    const result = await run(store);
    expect(result.statusCode).toBe(400);
    expect(JSON.parse(result.data)).toEqual({ name: 'Error', message: expect.any(String) });
    expect(calls).toHaveLength(0);
  });

  test('updatePassword and deleteAccount send their requests and merge nothing', async () => {
    // `firstName: 'X'` would show up in the held record if the password answer were merged.
    const { store, calls } = setup((call) =>
      call.method === 'DELETE' ? { status: 204 } : { body: { hasPassword: true, firstName: 'X' } },
    );
    const user = athlete();
    store.addUser(user);
    const password = { previous: 'old-pass', next: 'new-pass-1', confirmation: 'new-pass-1' };
    expect((await store.updatePassword({ password })).statusCode).toBe(200);
    expect(await store.deleteAccount()).toMatchObject({ statusCode: 204, data: '' });
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['PUT', usersUrl, { data: { password } }],
      ['DELETE', usersUrl, undefined],
    ]);
    expect(store.currentUser).toEqual(user);
  });

  // A 200 alone does not count as success: the answer is also refused when its body is malformed
  // or a bare text.
  test.each([
    ['a malformed body', { text: '{"malformed' }],
    ['an empty body', { text: '' }],
    ['a bare text', { body: 'ok' }],
  ])('a 200 with %s is no password change: the 400 result', async (_, answer) => {
    const { store } = setup(() => answer);
    store.addUser(athlete());
    const password = { previous: 'old-pass', next: 'new-pass-1', confirmation: 'new-pass-1' };
    const result = await store.updatePassword({ password });
    expect(result.statusCode).toBe(400);
    expect(JSON.stringify(result)).not.toContain('new-pass-1');
  });

  test('a refused renewal during an update gives the 400 result and signs out', async () => {
    const { store, root } = setup((call) =>
      call.url.endsWith('/token') ? { status: 401, body: {} } : { body: {} },
    );
    // One second of life left makes the update's token read renew first, and only `/token`
    // refuses. The failure reaches the caller as a result, not as a rejection, even though the
    // user is signed out.
    store.addUser(athlete(tokenIn(1)));
    const result = await store.updateUser({ firstName: 'x' });
    expect(result.statusCode).toBe(400);
    expect(JSON.stringify(result)).not.toContain('refresh-1');
    expect(root.forgets).toBe(1);
  });
});

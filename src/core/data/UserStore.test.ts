/*
 * Exercises the shared user store from two sides: the stream of current-user values, and the
 * authorization header with the token renewal behind it. Both work on the same `User` and `stores`
 * singletons, so the reset before each test is what keeps one test's user and tokens out of the
 * next. The renewal cases swap in a fake fetcher whose recorded calls show whether a new token was
 * asked for.
 */
import { EntityModel, User, stores } from './index';
import { fakeFetcher } from './testing/fakes';

// A JWT whose payload holds only `exp`, enough for the store to read it.
const tokenExpiringIn = (seconds: number) =>
  `h.${Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds })).toString('base64url')}.s`;

beforeEach(() => {
  stores.userStore.reset();
  User.setUrl('http://auth.test/v1');
});
afterEach(() => jest.restoreAllMocks());

test('the current user is announced as a copy, and cleared by a reset or an empty patch', async () => {
  const seen: Record<string, unknown>[] = [];
  const subscription = stores.userStore.userValueChanges.subscribe((value) => seen.push(value));
  User.setCurrent({ id: 4, firstName: 'Kim', accessToken: tokenExpiringIn(600) });
  expect(User.current).toBe(User.readById(4));
  User.updateCurrent({ lastName: 'Ode' });
  expect((User.current as unknown as User).fullName).toBe('Kim Ode');
  User.updateCurrent({});
  expect(User.current).toEqual({});
  subscription.unsubscribe();
  // Three writes give four values: the leading undefined is the empty user left by the reset, so
  // index 1 below is the value announced by `setCurrent`.
  expect(seen.map((v) => v.firstName)).toEqual([undefined, 'Kim', 'Kim', undefined]);
  expect(seen[1]).not.toBe(User.readById(4));
});

test.each([
  ['expiring within 30 s is renewed once for concurrent readers', 20, 1],
  ['31 s from expiry is used as it is', 31, 0],
])('a token %s', async (_, seconds, renewals) => {
  // The clock stands still: a second boundary crossed between minting and reading the token
  // would move it across the renewal margin.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now());
  const renewed = tokenExpiringIn(3600);
  const fetcher = fakeFetcher(() => ({ accessToken: renewed, refreshToken: 'r2' }));
  EntityModel.setFetcher(fetcher);
  await new Promise((r) => setTimeout(r, 0));
  const token = tokenExpiringIn(seconds);
  User.setCurrent({ id: 4, accessToken: token, refreshToken: 'r1' });
  // Both reads start before either is awaited, so the 20 s case has to serve two overlapping
  // readers from one request.
  const headers = await Promise.all([
    stores.userStore.authorization,
    stores.userStore.authorization,
  ]);
  expect(fetcher.calls).toHaveLength(renewals);
  // The two tokens differ in `exp`, so the header shows which was used: the renewed one at 20 s,
  // the original at 31 s.
  expect(headers).toEqual(Array(2).fill(`Bearer ${renewals ? renewed : token}`));
  if (renewals) {
    expect(fetcher.calls[0]).toEqual({
      method: 'POST',
      url: 'http://auth.test/v1/token',
      body: { data: { refreshToken: 'r1' } },
    });
  }
});

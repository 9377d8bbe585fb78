/*
 * Runs the auth store together with the real service and user store, over a fake `fetch`, a fake
 * secure store and `AsyncStorage`, so a test follows an HTTP answer through to the held and the
 * stored user. Constructing the auth store starts the restore of the stored record at once.
 * Whatever the restore should find must therefore be on the device before `setup` or `started`
 * runs. Tables of operations let one test body check a rule for a whole group: sign-ins store and
 * hold a user, the others only pass their answer on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from '@/platform/testing';
import { fakeFetch, makeJwt, type FakeAnswer } from '@/testing/fakeFetch';

import { createAuthService } from './AuthService';
import { AuthStore } from './AuthStore';
import { SessionUserStore } from './SessionUserStore';
import { USER_DATA_AUTH } from './storedUser';

const BASE = 'https://auth.test/v1';
/**
 * `exp` counts seconds and lies decades ahead, so this token is usable. The refresh token contains
 * 'secret', as do the password and ID token below, so that a leak into a result can be found by
 * searching for that word.
 */
const record = {
  id: '7',
  email: 'runner@example.com',
  accessToken: makeJwt({ sub: '7', exp: 4_000_000_000 }),
  refreshToken: 'refresh-secret',
};

function setup() {
  const service = createAuthService(BASE);
  const root = {} as { userStore: SessionUserStore; authStore: AuthStore };
  // The root is still empty when the stores receive it. The restore begun by `AuthStore` looks up
  // `root.userStore` after its storage read, so that member has to be set by then.
  root.userStore = new SessionUserStore(root, service);
  root.authStore = new AuthStore(root, service);
  return root;
}

async function started() {
  const root = setup();
  await root.authStore.restored;
  return root;
}

// A record left in the plain store would be restored by the next test.
beforeEach(() => AsyncStorage.clear());

type Operation = { op: string; run: (store: AuthStore) => Promise<any> };

const signIns: Operation[] = [
  { op: 'login', run: (s) => s.login('runner@example.com', 'pw-secret') },
  { op: 'signUp', run: (s) => s.signUp({ email: 'runner@example.com', password: 'pw-secret' }) },
  { op: 'oauthSignUp', run: (s) => s.oauthSignUp({ provider: 'google', idToken: 'id-secret' }) },
  { op: 'oauthLogin', run: (s) => s.oauthLogin({ provider: 'google', idToken: 'id-secret' }) },
];

/**
 * `resendPinCode` is missing here because it rejects on failure instead of returning the 400
 * result.
 */
const others: Operation[] = [
  { op: 'verifyEmail', run: (s) => s.verifyEmail('runner@example.com', '123456') },
  { op: 'verifyEmailPassword', run: (s) => s.verifyEmailPassword('runner@example.com', '123456') },
  { op: 'resetPassword', run: (s) => s.resetPassword('pw-secret', 'pw-secret', '123456') },
  { op: 'getEmail', run: (s) => s.getEmail('runner@example.com') },
];

describe('sign-in', () => {
  test.each(signIns)('$op on 200 stores the record, then holds it', async ({ run }) => {
    fakeFetch(() => ({ body: record }));
    const { userStore, authStore } = await started();
    // The checks inside the mock run at the moment `addUser` is called, which is what proves the
    // order. Should one of them throw, `signIn` catches it and returns a 400 result, and the check
    // for 200 below fails.
    const held = jest.spyOn(userStore, 'addUser').mockImplementation(function (this: any, r) {
      // The record is on the device before the store holds it.
      expect(JSON.parse(secureStoreFake.items.get(USER_DATA_AUTH)!)).toEqual(record);
      // Going through the prototype reaches the real method; `userStore.addUser` is the mock
      // itself and would recurse.
      return SessionUserStore.prototype.addUser.call(userStore, r);
    });
    const result = await run(authStore);
    expect(result).toMatchObject({ statusCode: 200, data: record });
    expect(held).toHaveBeenCalledTimes(1);
    expect(userStore.currentUser).toEqual(record);
  });

  // The token check applies only to 200, so a 401 passes through with the server's own body.
  test.each(signIns)('$op with 401 returns the answer and holds nothing', async ({ run }) => {
    fakeFetch(() => ({ status: 401, body: { message: 'Invalid email or password' } }));
    const { userStore, authStore } = await started();
    const result = await run(authStore);
    expect(result).toMatchObject({
      statusCode: 401,
      data: { message: 'Invalid email or password' },
    });
    expect(userStore.currentUser).toBeNull();
    expect(secureStoreFake.items.has(USER_DATA_AUTH)).toBe(false);
  });
});

describe('a success answer without a usable access token signs nobody in', () => {
  const NOW_S = Math.floor(Date.now() / 1000);
  // All rows answer with 200. The body that is not JSON reaches the store as `data: null`, like
  // the last row, so the token has to be looked up without assuming an object.
  const answers: [string, FakeAnswer][] = [
    ['no token', { body: { id: '7', email: 'runner@example.com' } }],
    ['a token that is no text', { body: { ...record, accessToken: 42 } }],
    ['an undecodable token', { body: { ...record, accessToken: 'not-a-jwt' } }],
    ['a token without exp', { body: { ...record, accessToken: makeJwt({ sub: '7' }) } }],
    [
      'an expired token',
      { body: { ...record, accessToken: makeJwt({ sub: '7', exp: NOW_S - 60 }) } },
    ],
    ['a body that is not JSON', { text: '<html>ok</html>' }],
    ['data null', { body: null }],
  ];
  test.each(answers)('%s: the 400 result, nothing held or stored', async (_, answer) => {
    fakeFetch(() => answer);
    const { userStore, authStore } = await started();
    for (const { run } of signIns) {
      const result = await run(authStore);
      expect(result).toMatchObject({ statusCode: 400, data: expect.any(String) });
      // `data` is itself JSON text, so the message takes a second parse.
      expect(JSON.parse(result.data).message).toMatch(/usable access token/);
    }
    expect(userStore.currentUser).toBeNull();
    expect(secureStoreFake.items.has(USER_DATA_AUTH)).toBe(false);
  });
});

describe('failures become the 400 result with only the error name and message', () => {
  // The second error carries a request body with credentials; the result may copy only its name
  // and message.
  const failures: [string, () => FakeAnswer][] = [
    ['no answer', () => new TypeError('Network request failed')],
    [
      'an error that carries its request',
      () =>
        Object.assign(new Error('Request aborted'), {
          request: { body: '{"password":"pw-secret","refreshToken":"refresh-secret"}' },
        }),
    ],
  ];

  // Eight operations times two failures give 16 cases.
  test.each(
    [...signIns, ...others].flatMap((o) => failures.map(([why, fail]) => ({ ...o, why, fail }))),
  )('$op with $why', async ({ run, fail }) => {
    fakeFetch(fail);
    const { userStore, authStore } = await started();
    const result = await run(authStore);
    expect(result.statusCode).toBe(400);
    expect(typeof result.data).toBe('string');
    expect(Object.keys(JSON.parse(result.data))).toEqual(['name', 'message']);
    expect(JSON.stringify(result)).not.toMatch(/secret/);
    expect(userStore.currentUser).toBeNull();
  });
});

// An HTTP error is still an answer here: only a rejected request becomes the 400 result.
test('the other operations return the answer as it is; getEmail returns the bare status', async () => {
  fakeFetch(() => ({ status: 422, body: { message: 'Invalid pin code' } }));
  const { authStore } = await started();
  for (const { run, op } of others) {
    const expected =
      op === 'getEmail'
        ? 422
        : expect.objectContaining({ statusCode: 422, data: { message: 'Invalid pin code' } });
    expect(await run(authStore)).toEqual(expected);
  }
});

test('resendPinCode passes a failure on and completes with a success', async () => {
  const { authStore } = await started();
  fakeFetch(() => ({ status: 404, body: { message: 'User not found' } }));
  await expect(authStore.resendPinCode('x@y.co', 'EMAIL_CONFIRMATION')).rejects.toMatchObject({
    status: 404,
    message: 'User not found',
  });
  fakeFetch(() => ({ status: 200, body: { message: 'Pin code sent' } }));
  expect(await authStore.resendPinCode('x@y.co', 'EMAIL_CONFIRMATION')).toMatchObject({
    statusCode: 200,
  });
});

describe('restore at start', () => {
  test('a stored record comes back into the user store', async () => {
    secureStoreFake.items.set(USER_DATA_AUTH, JSON.stringify(record));
    const { userStore } = await started();
    expect(userStore.currentUser).toEqual(record);
    expect(userStore.isAuthenticated).toBe(true);
  });

  // `null` and `[1,2]` are valid JSON, so parsing alone would not turn them away.
  test.each([
    { what: 'a missing record', stored: undefined },
    { what: 'the text "null"', stored: 'null' },
    { what: 'text that does not parse', stored: '{"id":' },
    { what: 'a value that is no record', stored: '[1,2]' },
  ])('$what holds no user', async ({ stored }) => {
    if (stored !== undefined) secureStoreFake.items.set(USER_DATA_AUTH, stored);
    const { userStore } = await started();
    expect(userStore.currentUser).toBeNull();
  });

  test('a storage failure is ignored and the restore still settles', async () => {
    secureStoreFake.failNext();
    // `started` awaits `restored`, so this line would throw if the restore rejected.
    const { userStore } = await started();
    expect(userStore.currentUser).toBeNull();
  });

  test('a sign-in that finishes first wins over the stored record', async () => {
    secureStoreFake.items.set(USER_DATA_AUTH, JSON.stringify({ ...record, id: 'stale' }));
    const root = setup();
    // This runs while the restore still waits for its storage read. By the time the record
    // arrives, `currentUser` is set and the record with id 'stale' is dropped.
    root.userStore.addUser(record);
    await root.authStore.restored;
    expect(root.userStore.currentUser?.id).toBe('7');
  });

  test('a record found only in the plain store is restored and moved to secure storage', async () => {
    await AsyncStorage.setItem(USER_DATA_AUTH, JSON.stringify(record));
    const { userStore } = await started();
    expect(userStore.currentUser).toEqual(record);
    expect(JSON.parse(secureStoreFake.items.get(USER_DATA_AUTH)!)).toEqual(record);
    expect(await AsyncStorage.getItem(USER_DATA_AUTH)).toBeNull();
  });

  test('with both copies, secure storage wins and the plain copy goes', async () => {
    secureStoreFake.items.set(USER_DATA_AUTH, JSON.stringify(record));
    // The ids differ so that the result shows which copy was used.
    await AsyncStorage.setItem(USER_DATA_AUTH, JSON.stringify({ ...record, id: 'old' }));
    const { userStore } = await started();
    expect(userStore.currentUser?.id).toBe('7');
    expect(await AsyncStorage.getItem(USER_DATA_AUTH)).toBeNull();
  });
});

describe('logout', () => {
  test('forgets the user through the replaceable forgetUser, then removes the record', async () => {
    secureStoreFake.items.set(USER_DATA_AUTH, JSON.stringify(record));
    const { userStore, authStore } = await started();
    const forget = jest.fn(() => userStore.reset());
    // Replacing the method on the instance checks that `logout` looks it up when it runs, so a
    // root store can put its own reset there.
    userStore.forgetUser = forget;
    await authStore.logout();
    expect(forget).toHaveBeenCalledTimes(1);
    expect(userStore.currentUser).toBeNull();
    expect(secureStoreFake.items.has(USER_DATA_AUTH)).toBe(false);
  });

  test('a storage failure at logout is ignored', async () => {
    secureStoreFake.items.set(USER_DATA_AUTH, JSON.stringify(record));
    const { userStore, authStore } = await started();
    // Armed only after the restore has finished, so that the failure hits the removal and not the
    // start-up read.
    secureStoreFake.failNext();
    await expect(authStore.logout()).resolves.toBeUndefined();
    expect(userStore.currentUser).toBeNull();
  });
});

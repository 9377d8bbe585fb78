/*
 * Checks the requests the auth client sends and the results it gives back. Each test installs a
 * fake `fetch` that records the calls and supplies the answers, then runs one or more operations
 * and compares what was sent or returned. One service instance serves all tests, which works
 * because a request leaves its in-flight map once it settles, so no answer carries over to a later
 * test.
 */
import { fakeFetch } from '@/testing/fakeFetch';

import { createAuthService, PinCodeError } from './AuthService';

const BASE = 'https://auth.test/v1';
const service = createAuthService(BASE);
const JSON_TYPE = { 'Content-Type': 'application/json' };

// `signup` and `oauth` are called without a role, yet their rows expect `role: 'ATHLETE'`, which
// the service adds. `signup` gets no provider either, and serialising to JSON drops the undefined
// field.
test.each([
  {
    op: 'login',
    run: () => service.Auth.login({ email: 'a@b.co', password: 'pw' }),
    path: '/login',
    data: { email: 'a@b.co', password: 'pw' },
  },
  {
    op: 'login with a provider',
    run: () => service.Auth.login({ provider: 'google', idToken: 't' }),
    path: '/login',
    data: { provider: 'google', idToken: 't' },
  },
  {
    op: 'signup',
    run: () => service.Auth.signup({ firstName: 'Jo', email: 'a@b.co', password: 'pw' }),
    path: '/signup',
    data: { firstName: 'Jo', email: 'a@b.co', password: 'pw', role: 'ATHLETE' },
  },
  {
    op: 'oauth',
    run: () => service.Auth.oauth({ provider: 'facebook', accessToken: 'fb' }),
    path: '/oauth',
    data: { provider: 'facebook', accessToken: 'fb', role: 'ATHLETE' },
  },
  {
    op: 'emailVerification',
    run: () => service.Auth.emailVerification('a@b.co', '123456'),
    path: '/email',
    data: { email: 'a@b.co', pinCode: '123456' },
  },
  {
    op: 'resendPinCode',
    run: () => service.Auth.resendPinCode('a@b.co', 'PASSWORD_RESET'),
    path: '/pin-code',
    data: { email: 'a@b.co', type: 'PASSWORD_RESET' },
  },
  {
    op: 'resetPassword',
    run: () => service.Auth.resetPassword('pw1', 'pw1', '654321'),
    path: '/password',
    data: { password: 'pw1', passwordConfirmation: 'pw1', pinCode: '654321' },
  },
  {
    op: 'reLogin',
    run: () => service.Auth.reLogin('refresh'),
    path: '/token',
    data: { refreshToken: 'refresh' },
  },
])('$op posts {data} as JSON without authorization', async ({ run, path, data }) => {
  const { calls } = fakeFetch(() => ({ body: { ok: true } }));
  await run();
  // Comparing the whole list also proves that one request went out and that its headers hold
  // nothing beyond the content type.
  expect(calls).toEqual([
    { method: 'POST', url: `${BASE}${path}`, headers: JSON_TYPE, body: { data } },
  ]);
});

test('user updates and deletion carry the bearer token to /users/<id>', async () => {
  const { calls } = fakeFetch(() => ({ body: {} }));
  // `update` sends its body as given, so the caller brings the `{ data }` wrapper that the `Auth`
  // operations add themselves.
  await service.User.update({ data: { firstName: 'Jo' } }, '42', 'tok');
  await service.User.delete('42', 'tok');
  expect(calls).toEqual([
    {
      method: 'PUT',
      url: `${BASE}/users/42`,
      headers: { Authorization: 'Bearer tok', ...JSON_TYPE },
      body: { data: { firstName: 'Jo' } },
    },
    {
      method: 'DELETE',
      url: `${BASE}/users/42`,
      headers: { Authorization: 'Bearer tok' },
      body: undefined,
    },
  ]);
});

// A 204 keeps its raw text as `data`; for another status the text must parse as JSON, so
// '<html>oops' becomes null without failing the call.
test.each([
  { answer: { status: 200, body: { id: '1' } }, data: { id: '1' } },
  {
    answer: { status: 401, body: { message: 'Wrong password' } },
    data: { message: 'Wrong password' },
  },
  { answer: { status: 204, text: 'done' }, data: 'done' },
  { answer: { status: 200, text: '<html>oops' }, data: null },
  { answer: { status: 502, text: '' }, data: null },
])('a $answer.status answer gives statusCode, status and data', async ({ answer, data }) => {
  fakeFetch(() => answer);
  const result = await service.Auth.login({ email: 'a@b.co', password: 'pw' });
  expect(result).toMatchObject({ statusCode: answer.status, status: answer.status, data });
});

test('getEmail percent-encodes the address and completes with the bare status', async () => {
  const { calls } = fakeFetch(() => ({ status: 200, body: { exists: true } }));
  expect(await service.Auth.getEmail('jo+tri/run@b.co')).toBe(200);
  // An unencoded slash would split the address into two path segments; here `/` becomes %2F, `+`
  // becomes %2B and `@` becomes %40.
  expect(calls[0]).toMatchObject({ method: 'GET', url: `${BASE}/email/jo%2Btri%2Frun%40b.co` });
});

// 300 is the boundary: the check is `>= 300`, so 299 would still complete.
test.each([
  { status: 404, message: 'User not found' },
  { status: 300, message: 'Moved' },
])('resendPinCode fails for $status with the status and message', async ({ status, message }) => {
  fakeFetch(() => ({ status, body: { message } }));
  const failure = service.Auth.resendPinCode('a@b.co', 'EMAIL_CONFIRMATION');
  await expect(failure).rejects.toBeInstanceOf(PinCodeError);
  await expect(failure).rejects.toMatchObject({ status, message });
});

test('identical requests in flight share one answer; different ones do not', async () => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Answers wait for the gate until all three logins have started, so the second surely finds the
  // first still in flight.
  const { calls } = fakeFetch(async (call) => {
    await gate;
    return { body: { who: (call.body as any).data.email } };
  });
  const first = service.Auth.login({ email: 'a@b.co', password: 'pw' });
  const second = service.Auth.login({ email: 'a@b.co', password: 'pw' });
  const other = service.Auth.login({ email: 'c@d.co', password: 'pw' });
  release();
  const [a, b, c] = await Promise.all([first, second, other]);
  expect(calls).toHaveLength(2);
  // `toBe` checks identity: both callers hold the very same result object.
  expect(a).toBe(b);
  expect(c.data).toEqual({ who: 'c@d.co' });

  // The earlier requests have settled and left the map, so an identical login now sends a third
  // request.
  await service.Auth.login({ email: 'a@b.co', password: 'pw' });
  expect(calls).toHaveLength(3);
});

test('a request that gets no answer fails', async () => {
  fakeFetch(() => new TypeError('Network request failed'));
  await expect(service.Auth.login({ email: 'a@b.co', password: 'pw' })).rejects.toThrow(
    'Network request failed',
  );
});

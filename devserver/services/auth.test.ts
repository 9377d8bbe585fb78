/**
 * @jest-environment node
 */
import { useBackend } from '@/testing/backend';

import { findUserById, SEED_PASSWORD } from '../db/users';
import { signAccessToken } from '../jwt';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// Each test starts from the seed, because several of them change the password or name of the same
// user.
beforeEach(() => backend.control.reset());

/**
 * Wraps `data` in the envelope the service expects. An empty answer, such as a 204, gives an
 * undefined body instead of a parse error.
 */
const call = async (method: string, path: string, data?: object, token?: string) => {
  const answer = await fetch(`${backend.url}/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
};

const signIn = async () =>
  (await call('POST', '/login', { email: 'athlete@example.com', password: SEED_PASSWORD })).body;

test('a signed-in record carries tokens and the profile, never a password', async () => {
  const user = await signIn();
  expect(user).toMatchObject({
    id: '1',
    isEmailConfirmed: true,
    hasPassword: true,
    accessToken: expect.any(String),
    refreshToken: expect.any(String),
  });
  expect(JSON.stringify(user)).not.toContain(SEED_PASSWORD);
});

// The tokens are signed with the key the server checks against. A life of -1 puts the expiry in
// the past. The token for user 2 is valid but names someone other than the path, hence 403 instead
// of 401. "a.b.c" has three parts but no matching signature.
test.each([
  { why: 'no token', token: () => undefined, status: 401 },
  { why: 'a forged token', token: () => 'a.b.c', status: 401 },
  { why: 'an expired token', token: () => signAccessToken('1', -1), status: 401 },
  { why: 'another user', token: () => signAccessToken('2', 60), status: 403 },
])('a user update with $why is refused with $status', async ({ token, status }) => {
  const answer = await call('PUT', '/users/1', { firstName: 'Eve' }, token());
  expect(answer.status).toBe(status);
  // Read from the user store directly, to show that the refusal came before any write.
  expect(findUserById('1')?.firstName).toBe('Alex');
});

test('a link no provider issued is refused, an unlink is taken; a password change checks the previous one', async () => {
  const { accessToken } = await signIn();
  const link = { identities: { strava: { athleteId: 5 } } };
  // A made-up link is not stored as sent: it has to pass finishLink, which gives nothing for this
  // one.
  expect((await call('PUT', '/users/1', link, accessToken)).status).toBe(422);
  const unlink = { identities: { strava: null } };
  expect((await call('PUT', '/users/1', unlink, accessToken)).body.identities).toEqual({});

  const change = (previous: string) => ({
    password: { previous, next: 'new-secret-1', confirmation: 'new-secret-1' },
  });
  // The refused change must leave the old password in force, which the next line relies on by
  // giving the seed password as the previous one.
  expect((await call('PUT', '/users/1', change('wrong'), accessToken)).status).toBe(422);
  expect((await call('PUT', '/users/1', change(SEED_PASSWORD), accessToken)).status).toBe(200);
  const login = { email: 'athlete@example.com', password: 'new-secret-1' };
  expect((await call('POST', '/login', login)).status).toBe(200);
});

test('a password reset takes a pin code once and ends the refresh tokens', async () => {
  const { refreshToken } = await signIn();
  await call('POST', '/pin-code', { email: 'athlete@example.com', type: 'PASSWORD_RESET' });
  // Reading the code through the control API does not use it up, so the first reset can still take
  // it.
  const pinCode = await backend.control.pinCode('athlete@example.com', 'PASSWORD_RESET');
  const reset = { password: 'fresh-pass-9', passwordConfirmation: 'fresh-pass-9', pinCode };
  expect((await call('POST', '/password', reset)).status).toBe(200);
  // The request is the same as before, so only the spent pin code can cause the refusal.
  expect((await call('POST', '/password', reset)).status).toBe(422);
  // This refresh token was never used; it fails because the password reset removed all of the
  // user's tokens.
  expect((await call('POST', '/token', { refreshToken })).status).toBe(401);
});

test('the control API shortens the token life and a reset brings the seed back', async () => {
  await backend.control.auth({ accessTokenTtl: 5 });
  // The life is applied when a token is issued, so the sign-in has to come after the control call.
  const { accessToken } = await signIn();
  const { exp, iat } = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
  expect(exp - iat).toBe(5);
  await call('PUT', '/users/1', { firstName: 'Changed' }, accessToken);

  await backend.control.reset();
  expect(findUserById('1')?.firstName).toBe('Alex');
  const again = await signIn();
  const payload = JSON.parse(Buffer.from(again.accessToken.split('.')[1], 'base64url').toString());
  // 3600 is the default life in seconds, so this holds while DEVSERVER_ACCESS_TTL is unset.
  expect(payload.exp - payload.iat).toBe(3600);
});

/**
 * @jest-environment node
 */
import { SEED_PASSWORD } from '../../../devserver/db/users';
import { useBackend } from '@/testing/backend';

import { AuthStore } from './AuthStore';
import { createAuthService } from './AuthService';
import { SessionUserStore } from './SessionUserStore';

/**
 * Assigned in beforeAll, so it can be read only inside hooks, tests and functions they call.
 */
let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// One backend serves all the tests, so a token lifetime or revocation set by one would otherwise
// carry over into the next.
beforeEach(() => backend.control.reset());

const athlete = { email: 'athlete@example.com', password: SEED_PASSWORD };
const authControl = (settings: { accessTokenTtl?: number; revokeRefreshTokens?: boolean }) =>
  backend.control.auth(settings);

/**
 * Each store takes the root in its constructor, so the root starts empty and is filled step by
 * step; while the user store is being built, root.authStore is still undefined. New stores on each
 * call keep sessions from leaking between tests.
 */
function signedInStores() {
  const service = createAuthService(`${backend.url}/v1`);
  const root = {} as { userStore: SessionUserStore; authStore: AuthStore };
  root.userStore = new SessionUserStore(root, service);
  root.authStore = new AuthStore(root, service);
  return { service, ...root };
}

test('signs in, renews once for concurrent reads, and refuses a used refresh token', async () => {
  // The lifetime is low enough that a read straight after login already has to renew the token.
  await authControl({ accessTokenTtl: 20 });
  const { service, userStore, authStore } = signedInStores();
  const result = await authStore.login(athlete.email, athlete.password);
  expect(result.statusCode).toBe(200);
  expect(result.data).toMatchObject({ id: '1', email: athlete.email, isEmailConfirmed: true });
  expect(JSON.stringify(result.data)).not.toContain(SEED_PASSWORD);
  const first = userStore.currentUser!;
  // Copied before the reads, because the renewal replaces both tokens in the session.
  const [firstAccess, firstRefresh] = [first.accessToken, first.refreshToken];

  // All three reads start before any has finished and must share one renewal. Separate ones would
  // send the same refresh token again, which the server refuses once it is used.
  const tokens = await Promise.all([
    userStore.accessToken,
    userStore.accessToken,
    userStore.accessToken,
  ]);
  const renewals = (await backend.control.log()).filter((e) => e.route === 'POST /v1/token');
  expect(renewals).toHaveLength(1);
  expect(renewals[0].body).toEqual({ data: { refreshToken: firstRefresh } });
  // The renewal is proved by the refresh token in the body alone, without a bearer header.
  expect(renewals[0].authorization).toBeUndefined();
  expect(new Set(tokens)).toEqual(new Set([userStore.currentUser!.accessToken]));
  expect(tokens[0]).not.toBe(firstAccess);

  // Goes to the service directly, past the store, to send the spent token on purpose.
  const reused = await service.Auth.reLogin(firstRefresh!);
  expect(reused.statusCode).toBe(401);
});

test('a refused renewal signs out once', async () => {
  await authControl({ accessTokenTtl: 5 });
  const { userStore, authStore } = signedInStores();
  await authStore.login(athlete.email, athlete.password);
  // Revoked only after login, so that signing in works and the refusal first shows up in the
  // renewal.
  await authControl({ revokeRefreshTokens: true });
  const refusals = jest.fn();
  userStore.onUnauthorized.subscribe(refusals);

  // Promise.allSettled collects both rejections, where Promise.all would report just the first.
  // Two failed reads may still raise only one sign-out event.
  const reads = await Promise.allSettled([userStore.accessToken, userStore.accessToken]);
  expect(reads.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect(refusals).toHaveBeenCalledTimes(1);
  expect(userStore.currentUser).toBeNull();
});

test.each([
  ['a wrong password', athlete.email, 'not-the-password', 401],
  ['an unknown e-mail', 'nobody@example.com', athlete.password, 401],
])('login with %s is refused with a message', async (_, email, password, status) => {
  // A refused login resolves with its status and message instead of rejecting, so callers must
  // check statusCode.
  const { userStore, authStore } = signedInStores();
  const result = await authStore.login(email, password);
  expect(result).toMatchObject({ statusCode: status, data: { message: expect.any(String) } });
  expect(userStore.currentUser).toBeNull();
});

test('users may change only themselves, with a valid bearer token', async () => {
  const { service, userStore, authStore } = signedInStores();
  await authStore.login(athlete.email, athlete.password);
  const token = userStore.currentUser!.accessToken!;

  const updated = await userStore.updateUser({ firstName: 'Alexa', phone: '15550001111' });
  expect(updated.statusCode).toBe(200);
  // The update must merge into the session: losing the access token here would leave the user
  // unable to make further calls.
  expect(userStore.currentUser).toMatchObject({ firstName: 'Alexa', accessToken: token });

  // A valid token used on another user's id gives 403, while a bad token gives 401 even for an
  // existing id.
  const body = { data: { firstName: 'Mallory' } };
  expect((await service.User.update(body, '2', token)).statusCode).toBe(403);
  expect((await service.User.update(body, '1', 'not-a-token')).statusCode).toBe(401);
  expect((await service.User.delete('2', token)).statusCode).toBe(403);
  // The phone number accepted above is digits only; a plus sign and a space are refused with 422.
  expect((await userStore.updateUser({ phone: '+1 555' })).statusCode).toBe(422);

  const deleted = await userStore.deleteAccount();
  expect(deleted).toMatchObject({ statusCode: 204, data: '' });
  expect(await service.Auth.getEmail(athlete.email)).toBe(404);
});

test('sign-up, pin code and e-mail verification', async () => {
  const { service, authStore } = signedInStores();
  // The plus sign makes encoding matter: left bare in a query string, it reads as a space.
  const email = 'fresh+legs@example.com';
  expect(await authStore.getEmail(email)).toBe(404);
  const signup = await authStore.signUp({ firstName: 'Jo', email, password: 'long-enough' });
  expect(signup).toMatchObject({ statusCode: 200, data: { email, isEmailConfirmed: false } });
  expect(await service.Auth.getEmail(email)).toBe(200);

  // Unlike login and verifyEmail, a failed resend rejects, so callers need a catch.
  await expect(authStore.resendPinCode('nobody@example.com', 'EMAIL_CONFIRMATION')).rejects.toEqual(
    expect.objectContaining({ status: 404, message: 'User not found' }),
  );
  await authStore.resendPinCode(email, 'EMAIL_CONFIRMATION');
  const pinCode = (await backend.control.pinCode(email))!;
  // The wrong code goes first, to show that a failed try does not use up the right one.
  expect((await authStore.verifyEmail(email, '000000')).statusCode).toBe(422);
  expect((await authStore.verifyEmail(email, pinCode)).statusCode).toBe(200);
});

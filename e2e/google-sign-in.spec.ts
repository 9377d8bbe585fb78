/*
 * Takes Google sign-in through its popup to three ends: a linked account logs in, a closed popup
 * changes nothing, and an account new to the service signs up with the answers given beforehand.
 * Each test gets its popup from `openGooglePage` and passes an array for the popup's page errors,
 * since the `pageErrors` fixture listens to the main page alone. Once the screen has settled, the
 * log is read for the authorization query, the token exchange and the login or sign-up after it.
 * Those reads do not poll, so the screen waits before them have to stay.
 */
import type { Page } from '@playwright/test';

import { control } from './controls';
import { expect, test } from './fixtures';
import { openSignIn } from './signIn';

const LINKED_GOOGLE_ACCOUNT = '104500000000000000001';
// A Google account no athlete has yet.
const UNLINKED_GOOGLE_ACCOUNT = '104500000000000000009';
/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Presses Google's button and gives the stand-in's page that opens in a popup. */
async function openGooglePage(page: Page, errors: Error[]) {
  // The wait begins before the click, or a popup that opens at once would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByText('Sign-in With Google', { exact: true }).click();
  const popup = await opened;
  popup.on('pageerror', (error) => errors.push(error));
  await expect(popup.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible({
    timeout: 30_000,
  });
  return popup;
}

test('"Sign-in With Google": the linked account in the popup opens the coach', async ({
  page,
  backend,
}) => {
  const popupErrors: Error[] = [];
  await openSignIn(page);
  const popup = await openGooglePage(page, popupErrors);
  // Set up before the account is chosen, because the popup may close as soon as the button is
  // pressed.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Alex Rivera (athlete@example.com)' }).click();
  await closed;
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  expect(popupErrors).toEqual([]);

  const log = await backend.log();
  const asked = log.find((entry) => entry.route === 'GET /google/auth');
  // The log keeps the path without a host, and `URL` needs a base to parse it. The host given here
  // plays no part in the checks.
  const query = new URL(asked!.path, 'http://127.0.0.1').searchParams;
  expect(query.get('state')).toMatch(UUID);
  expect(query.get('code_challenge_method')).toBe('S256');
  // A SHA-256 hash has 32 bytes, or 256 bits; at 6 bits a character, unpadded base64url needs 43
  // characters.
  expect(query.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // The return address is expected on the origin the page itself was loaded from.
  expect(query.get('redirect_uri')).toBe(new URL('/auth/return', page.url()).toString());
  expect(query.has('client_secret')).toBe(false);
  // The exchange is refused unless its verifier hashes to that challenge.
  expect(log.filter((entry) => entry.path === '/google/token').map((e) => e.status)).toEqual([200]);

  const logins = log.filter((entry) => entry.path.startsWith('/v1/login'));
  expect(logins.map((entry) => entry.status)).toEqual([200]);
  // The whole body is compared, so an extra field would fail too. Only the access token is left
  // open, as any string.
  expect(logins[0].body).toEqual({
    data: {
      provider: 'google',
      accessToken: expect.any(String),
      providerId: LINKED_GOOGLE_ACCOUNT,
      email: 'athlete@example.com',
    },
  });
  // An account that is already linked must not be sent through the sign-up route as well.
  expect(log.some((entry) => entry.path.startsWith('/v1/oauth'))).toBe(false);
});

test('closing the Google popup leaves the sign-in as it was; the next press opens it again', async ({
  page,
  backend,
}) => {
  const popupErrors: Error[] = [];
  await openSignIn(page);
  const popup = await openGooglePage(page, popupErrors);
  // Seen up first, so that its absence after the close means it was taken down and not that it
  // never came.
  await expect(page.getByTestId('upload-overlay')).toBeVisible();
  await popup.close();

  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  // A second popup shows that the abandoned attempt left nothing behind that blocks the button.
  const again = await openGooglePage(page, popupErrors);
  await again.close();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  expect(popupErrors).toEqual([]);

  const log = await backend.log();
  // One authorization request for each press, and below, no exchange, login or sign-up from
  // either.
  expect(log.filter((entry) => entry.route === 'GET /google/auth')).toHaveLength(2);
  expect(log.some((entry) => /^\/(v1\/login|v1\/oauth|google\/token)/.test(entry.path))).toBe(
    false,
  );
});

test("a Google account new to the service creates the athlete from the questionnaire's answers", async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const popupErrors: Error[] = [];
  const button = (name: string) => control(page, name);
  await page.goto('/');
  await button('Sign up  →').click();
  const name = page.getByTestId('question-input-firstNamQuestion');
  await name.click();
  await name.fill('Jo');
  await name.press('Enter');
  await expect(button('Train like an athlete')).toBeVisible({ timeout: 15_000 });
  // The order is that of the questions: each click waits for its button to appear, so an answer
  // out of place would hang until the test times out.
  for (const answer of [
    'Train like an athlete',
    'Runner',
    'Motivator',
    'Vegan',
    'Perform better',
  ]) {
    await button(answer).click();
  }
  await expect(page.getByTestId('create-account-screen')).toBeVisible({ timeout: 30_000 });

  const popup = await openGooglePage(page, popupErrors);
  await expect(page.getByTestId('upload-overlay')).toBeVisible();
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Nia Park (nia.park@example.com)' }).click();
  await closed;

  // Signed up and confirmed by Google: no e-mail check, straight to the profile.
  const profile = page.getByTestId('complete-profile');
  await expect(profile.getByText('Complete your profile')).toBeVisible({ timeout: 60_000 });
  // The name typed in the questionnaire is kept, not the "Nia" of the chosen Google account.
  await expect(profile.getByTestId('first-name')).toHaveValue('Jo');
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  expect(popupErrors).toEqual([]);

  const log = await backend.log();
  const asked = log.find((entry) => entry.route === 'GET /google/auth');
  const query = new URL(asked!.path, 'http://127.0.0.1').searchParams;
  expect(query.get('state')).toMatch(UUID);
  expect(query.get('code_challenge_method')).toBe('S256');
  expect(log.filter((entry) => entry.path === '/google/token').map((e) => e.status)).toEqual([200]);

  // One sign-up through "oauth", as an athlete; no login, no e-mail sign-up, no password.
  const signUps = log.filter((entry) => entry.path.startsWith('/v1/oauth'));
  expect(signUps.map((entry) => entry.status)).toEqual([200]);
  expect(signUps[0].body).toEqual({
    data: {
      provider: 'google',
      accessToken: expect.any(String),
      providerId: UNLINKED_GOOGLE_ACCOUNT,
      email: 'nia.park@example.com',
      role: 'ATHLETE',
    },
  });
  expect(log.some((entry) => /^\/v1\/(login|signup)/.test(entry.path))).toBe(false);

  // The questionnaire's answers went to the new athlete, not to a seeded one.
  const named = log.filter(
    (entry) => entry.method === 'PUT' && entry.path.startsWith('/v1/users/'),
  );
  expect(named.map((entry) => [entry.body, entry.status])).toEqual([
    [{ data: { firstName: 'Jo' } }, 200],
  ]);
  // The id is the last part of the path, so "/v1/users/7" gives "7". It is a string, and so are
  // the ids it is compared with, since `toContain` compares strictly.
  const newId = named[0].path.split('/').pop();
  expect(['1', '4']).not.toContain(newId);
  const answers = log.filter((entry) => entry.route === 'graphql UpdateUserMutation');
  expect(answers.map((entry) => entry.status)).toEqual([200]);
  // The button texts are sent as stored values: "Runner" as "Running", "Train like an athlete" as
  // "Train", "Perform better" as "PerformBetter". The id ties these answers to the athlete who was
  // named just before.
  expect(answers[0].body.variables).toMatchObject({
    input: {
      id: newId,
      sports: ['Running'],
      goals: ['Train'],
      followsParticularDiet: 'Vegan',
      strengthAchieve: 'PerformBetter',
      coachType: 'Motivator',
    },
  });
});

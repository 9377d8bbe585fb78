import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignIn } from './signIn';

const LINKED_GOOGLE_ACCOUNT = '104500000000000000001';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Presses Google's button and gives the stand-in's page that opens in a popup. */
async function openGooglePage(page: Page, errors: Error[]) {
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
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Alex Rivera (athlete@example.com)' }).click();
  await closed;
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  expect(popupErrors).toEqual([]);

  const log = await backend.log();
  const asked = log.find((entry) => entry.route === 'GET /google/auth');
  const query = new URL(asked!.path, 'http://127.0.0.1').searchParams;
  expect(query.get('state')).toMatch(UUID);
  expect(query.get('code_challenge_method')).toBe('S256');
  expect(query.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(query.get('redirect_uri')).toBe(new URL('/auth/return', page.url()).toString());
  expect(query.has('client_secret')).toBe(false);
  // The exchange is refused unless its verifier hashes to that challenge.
  expect(log.filter((entry) => entry.path === '/google/token').map((e) => e.status)).toEqual([200]);

  const logins = log.filter((entry) => entry.path.startsWith('/v1/login'));
  expect(logins.map((entry) => entry.status)).toEqual([200]);
  expect(logins[0].body).toEqual({
    data: {
      provider: 'google',
      accessToken: expect.any(String),
      providerId: LINKED_GOOGLE_ACCOUNT,
      email: 'athlete@example.com',
    },
  });
  expect(log.some((entry) => entry.path.startsWith('/v1/oauth'))).toBe(false);
});

test('closing the Google popup leaves the sign-in as it was; the next press opens it again', async ({
  page,
  backend,
}) => {
  const popupErrors: Error[] = [];
  await openSignIn(page);
  const popup = await openGooglePage(page, popupErrors);
  await expect(page.getByTestId('upload-overlay')).toBeVisible();
  await popup.close();

  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  const again = await openGooglePage(page, popupErrors);
  await again.close();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  expect(popupErrors).toEqual([]);

  const log = await backend.log();
  expect(log.filter((entry) => entry.route === 'GET /google/auth')).toHaveLength(2);
  expect(log.some((entry) => /^\/(v1\/login|v1\/oauth|google\/token)/.test(entry.path))).toBe(
    false,
  );
});

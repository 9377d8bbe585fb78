/*
 * Signs in through the e-mail form, once with a wrong and then the right password, and once with
 * an account whose address is not confirmed yet. Both tests begin on the sign-in screen that
 * openSignIn leaves open. After the screens have been checked, the backend's log shows which calls
 * were made, in which order and with what result.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openSignIn } from './signIn';

/**
 * Has to match the password the accounts were seeded with; signIn.ts reads the same variable with
 * the same fallback.
 */
const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/**
 * Exact, so that a longer name containing the same words does not match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a wrong password shows the service refusal; the right one opens the coach', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await expect(page.getByText('Sign-in With Google')).toBeVisible();
  await expectAccessible(page, 'sign-in');
  const email = page.getByPlaceholder('Email');
  const password = page.getByPlaceholder('Password');
  await email.click();
  await email.fill('athlete@example.com');
  await password.click();
  await password.fill('not-the-password');
  await button(page, 'Sign-in').click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);

  // Only the password is typed again: the address must survive the refusal, which the second
  // logged body confirms.
  await password.click();
  await password.fill(PASSWORD);
  await button(page, 'Sign-in').click();
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });

  const logins = (await backend.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/login',
  );
  expect(logins.map((entry) => entry.status)).toEqual([401, 200]);
  expect(logins[1].body).toEqual({ data: { email: 'athlete@example.com', password: PASSWORD } });
});

test('an unconfirmed athlete confirms the address with a new pin, then answers the questionnaire', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  const email = page.getByPlaceholder('Email');
  await email.click();
  await email.fill('new.runner@example.com');
  const password = page.getByPlaceholder('Password');
  await password.click();
  await password.fill(PASSWORD);
  await button(page, 'Sign-in').click();
  await expect(page.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });

  await page.getByText('here', { exact: true }).click();
  await expect(page.getByText('Verification code was sent')).toBeVisible();
  // Read only after the notice, when the new pin has been made.
  const pin = await backend.pinCode('new.runner@example.com');
  expect(pin).toBeTruthy();
  const code = page.getByPlaceholder('Verification Code');
  await code.click();
  await code.fill(pin!);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText(/ORVA\.AI is your personal coach/)).toBeVisible({ timeout: 30_000 });

  const auth = (await backend.log()).filter((entry) =>
    /^\/v1\/(login|pin-code|email|token)$/.test(entry.path),
  );
  // The login itself succeeds; the token call comes only after the address is confirmed.
  expect(auth.map((entry) => `${entry.path} ${entry.status}`)).toEqual([
    '/v1/login 200',
    '/v1/pin-code 200',
    '/v1/email 200',
    '/v1/token 200',
  ]);
  // Index 2 is the /v1/email call, as the list above has just established.
  expect(auth[2].body).toEqual({ data: { email: 'new.runner@example.com', pinCode: pin } });
});

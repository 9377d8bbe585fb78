/*
 * Walks a new athlete through the questions to the account form, back from the confirmation twice,
 * and on to the profile with a corrected address. The account and confirmation screens are reached
 * through their own locators, because both have an Email field. The log then proves which
 * addresses were signed up and confirmed, and that the answers were sent after the confirmation.
 */
import type { Locator } from '@playwright/test';

import { control, shown } from './controls';
import { expect, test } from './fixtures';

const MISTYPED = 'jo.new@exmaple.com';
const EMAIL = 'jo.new@example.com';
const PASSWORD = 'long-run-77';

const button = control;

async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.fill(text);
}

test('back from the confirmation to correct the address: the account is made for the corrected one and confirmed before the profile', async ({
  page,
  backend,
}) => {
  // The longer waits below add up to 165 seconds by themselves: one of 15 and five of 30.
  test.setTimeout(180_000);
  await page.goto('/');
  await button(page, 'Sign up  →').click();
  const name = page.getByTestId('question-input-firstNamQuestion');
  await typeInto(name, 'Jo');
  await name.press('Enter');
  await expect(button(page, 'Train like an athlete')).toBeVisible({ timeout: 15_000 });
  // Each answer belongs to the next question, so the order matters.
  for (const answer of [
    'Train like an athlete',
    'Runner',
    'Motivator',
    'Vegan',
    'Perform better',
  ]) {
    await button(page, answer).click();
  }

  const account = page.getByTestId('create-account-screen');
  const verify = page.getByTestId('verify-email-screen');
  await expect(account).toBeVisible({ timeout: 30_000 });
  await typeInto(account.getByPlaceholder('Email'), MISTYPED);
  // Exact, or it would match Confirm Password too.
  await typeInto(account.getByPlaceholder('Password', { exact: true }), PASSWORD);
  await typeInto(account.getByPlaceholder('Confirm Password'), PASSWORD);
  await button(page, 'Create Account  →').click();
  await expect(verify.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });

  // Back, and the same press again: the pin is still what is missing.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(account).toBeVisible();
  // With the address unchanged this must not sign up again: the log below holds a single entry for
  // it.
  await button(page, 'Create Account  →').click();
  await expect(verify.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });
  await expect(verify.getByPlaceholder('Email')).toHaveValue(MISTYPED);
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(account).toBeVisible();

  // The corrected address is a new sign-up; a failed one says so and keeps the athlete here.
  await typeInto(account.getByPlaceholder('Email'), EMAIL);
  // The fault hits one request only; the next press goes through, which the log shows as 500 and
  // then 200.
  await backend.fault({ route: 'POST /v1/signup', status: 500 });
  await button(page, 'Create Account  →').click();
  await expect(page.getByText('Injected failure')).toBeVisible();
  await expect(page.getByTestId('complete-profile')).toHaveCount(0);
  await button(page, 'Create Account  →').click();
  await expect(verify.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });
  await expect(verify.getByPlaceholder('Email')).toHaveValue(EMAIL);
  await expect(page.getByTestId('complete-profile')).toHaveCount(0);

  const pin = await backend.pinCode(EMAIL);
  expect(pin).toMatch(/^\d{6}$/);
  await typeInto(verify.getByPlaceholder('Verification Code'), pin!);
  await verify.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('complete-profile').getByText('Complete your profile')).toBeVisible(
    {
      timeout: 30_000,
    },
  );

  const log = await backend.log();
  expect(
    log.filter((e) => e.route === 'POST /v1/signup').map((e) => [e.body.data.email, e.status]),
  ).toEqual([
    [MISTYPED, 200],
    [EMAIL, 500],
    [EMAIL, 200],
  ]);
  expect(log.filter((e) => e.path === '/v1/email').map((e) => e.body.data.email)).toEqual([EMAIL]);
  // The answers went into the confirmed account only.
  const confirmedAt = log.findIndex((e) => e.path === '/v1/email' && e.status === 200);
  const answersAt = log.findIndex((e) => e.route === 'graphql UpdateUserMutation');
  // A search without a match gives -1, so answers that were never sent fail here too. Taking the
  // first mutation means one sent before the confirmation would also fail.
  expect(answersAt).toBeGreaterThan(confirmedAt);
});

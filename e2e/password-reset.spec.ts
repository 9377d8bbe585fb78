/*
 * Follows a forgotten password for one account from the sign-in form through two reset screens to
 * the landing, and from there into a new sign-in. The typed address is carried to the first reset
 * screen, the pin comes from the backend fixture, and the password set on the second screen is the
 * one that signs in at the end. The old password is tried before the new one, so the refusal shows
 * that the reset replaced it. The backend's log is read after the reset and again after the
 * sign-in, to compare what was sent with what was pressed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignIn } from './signIn';

/**
 * The fallback applies only when the variable is not set; an empty value is used as it is.
 */
const OLD_PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';
const NEW_PASSWORD = 'interval-9!';
const EMAIL = 'athlete@example.com';

/**
 * Screens share placeholders such as 'Email', and an earlier screen can remain in the page behind
 * the next one, so each lookup is kept to a single screen.
 */
const within = (page: Page, screen: string) => page.getByTestId(screen);
// The form's main button is drawn text, without a button role.
const button = (page: Page, screen: string, name: string) =>
  within(page, screen).getByText(name, { exact: true });

async function typeInto(page: Page, screen: string, placeholder: string, text: string) {
  // Without the exact match a placeholder would also be found as part of a longer one, whatever
  // its letter case.
  const field = within(page, screen).getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await field.fill(text);
}

const signInButton = (page: Page) =>
  within(page, 'sign-in-screen').getByRole('button', { name: 'Sign-in', exact: true });

/**
 * Needs the sign-in screen to be open already and does not wait for the outcome, which is left to
 * the caller to check.
 */
async function signIn(page: Page, password: string) {
  await typeInto(page, 'sign-in-screen', 'Email', EMAIL);
  await typeInto(page, 'sign-in-screen', 'Password', password);
  await signInButton(page).click();
}

test('reset: the checks on the device, the new password set, the landing, then the new password signs in', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await typeInto(page, 'sign-in-screen', 'Email', EMAIL);
  await within(page, 'sign-in-screen').getByText('Reset password', { exact: true }).click();

  const emailStep = 'email-verification-screen';
  await expect(within(page, emailStep).getByText('Your Email')).toBeVisible({ timeout: 30_000 });
  // The address was typed on the sign-in screen only, so finding it here shows that it was carried
  // over.
  await expect(within(page, emailStep).getByPlaceholder('Email')).toHaveValue(EMAIL);
  await button(page, emailStep, 'Next').click();

  const codeStep = 'email-code-verification-screen';
  await expect(within(page, codeStep).getByText('Change Password')).toBeVisible({
    timeout: 30_000,
  });
  // The second argument picks the kind of pin, the same type that the reset's own request names in
  // the log below.
  const pin = await backend.pinCode(EMAIL, 'PASSWORD_RESET');
  expect(pin).toBeTruthy();
  // Typed once: the code has to stay in the form through both refusals, as only the password
  // fields are entered again.
  await typeInto(page, codeStep, 'Enter verification code', pin!);

  // Both fields get the same text, so the refusal is about the password itself and not about the
  // repeat.
  await typeInto(page, codeStep, 'New Password', 'short!1');
  await typeInto(page, codeStep, 'Repeat password', 'short!1');
  await button(page, codeStep, 'Next').click();
  await expect(page.getByText('Incorrect password', { exact: true })).toBeVisible();

  await typeInto(page, codeStep, 'New Password', NEW_PASSWORD);
  // The password is now the one that will be accepted, and a single extra letter leaves only the
  // comparison to fail.
  await typeInto(page, codeStep, 'Repeat password', `${NEW_PASSWORD}x`);
  await button(page, codeStep, 'Next').click();
  await expect(page.getByText('Incorrect repeat password', { exact: true })).toBeVisible();

  await typeInto(page, codeStep, 'Repeat password', NEW_PASSWORD);
  await button(page, codeStep, 'Next').click();
  // The sign-in closes with both reset screens: the landing it was opened from is left.
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  await expect(page.getByTestId(codeStep)).toHaveCount(0);
  await expect(page.getByTestId(emailStep)).toHaveCount(0);

  // The checks on the device sent nothing: one pin request, one reset.
  const reset = (await backend.log()).filter((e) => /^\/v1\/(pin-code|password)$/.test(e.path));
  expect(reset.map((e) => `${e.path} ${e.status}`)).toEqual([
    '/v1/pin-code 200',
    '/v1/password 200',
  ]);
  expect(reset[0].body).toEqual({ data: { email: EMAIL, type: 'PASSWORD_RESET' } });
  expect(reset[1].body).toEqual({
    data: { password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD, pinCode: pin },
  });

  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await signIn(page, OLD_PASSWORD);
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  // The address is still in the form after the refusal, so only the password is replaced.
  await typeInto(page, 'sign-in-screen', 'Password', NEW_PASSWORD);
  await signInButton(page).click();
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });

  const logins = (await backend.log()).filter((e) => e.path === '/v1/login');
  // These are the only two logins of the whole test, so the reset ended on the landing without
  // making one itself.
  expect(logins.map((e) => [e.body.data.password, e.status])).toEqual([
    [OLD_PASSWORD, 401],
    [NEW_PASSWORD, 200],
  ]);
});

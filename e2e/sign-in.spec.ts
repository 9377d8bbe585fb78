import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSignIn(page: Page) {
  // The coach's swipe hint would cover the screen this journey ends on.
  await page.addInitScript(() => window.localStorage.setItem('swipingCompleted', 'true'));
  await page.goto('/');
  await button(page, 'LOG IN').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
}

test('a wrong password shows the service refusal; the right one opens the coach', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await expect(page.getByText('Sign-in With Google')).toHaveCount(0);
  const email = page.getByPlaceholder('Email');
  const password = page.getByPlaceholder('Password');
  await email.click();
  await email.fill('athlete@example.com');
  await password.click();
  await password.fill('not-the-password');
  await button(page, 'Sign-in').click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);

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

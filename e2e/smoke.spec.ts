/*
 * Opens the app signed out and expects the landing without page errors.
 */
import { expect, test } from './fixtures';

test('the web build starts as a whole without page errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

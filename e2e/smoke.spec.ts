import { expect, test } from './fixtures';

test('the web build loads without page errors', async ({ page, pageErrors, backend }) => {
  await page.goto('/');
  await expect(page.getByText('Tolmark is starting…')).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(backend).toBeTruthy();
});

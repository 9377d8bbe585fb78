import { expect, test } from './fixtures';

test('the banner tells the athlete the connection went away and came back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Whatever the first screen is, the banner sits above it.
  await expect(page.locator('#root > *').first()).toBeAttached();
  const offline = page.getByText('No internet connection');
  const connected = page.getByText('Connected', { exact: true });

  // A loss in the first quiet seconds shows nothing yet.
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(offline).toHaveCount(0);
  await expect(offline).toBeVisible({ timeout: 5000 });

  await context.setOffline(false);
  await expect(connected).toBeVisible();
  await expect(offline).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(connected).toBeVisible();
  await expect(connected).toHaveCount(0, { timeout: 3000 });

  await context.setOffline(true);
  await expect(offline).toBeVisible();
});

import { expect, test } from './fixtures';

test('the banner tells the athlete the connection went away and came back', async ({
  page,
  context,
}) => {
  // The banner's quiet and hide counts run on the page's clock, held still so that a slow
  // machine cannot stretch a second into three.
  await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T08:00:01Z'));
  await page.goto('/');
  // The banner comes with the app's shell, once the splash has given way to the first screen;
  // its quiet seconds count from there.
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 30_000 });
  const offline = page.getByText('No internet connection');
  const connected = page.getByText('Connected', { exact: true });

  // A loss in the first quiet seconds shows nothing yet.
  await context.setOffline(true);
  await page.clock.runFor(1000);
  await expect(offline).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(offline).toBeVisible();

  await context.setOffline(false);
  await expect(connected).toBeVisible();
  await expect(offline).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(connected).toBeVisible();
  await page.clock.runFor(2000);
  await expect(connected).toHaveCount(0);

  await context.setOffline(true);
  await expect(offline).toBeVisible();
});

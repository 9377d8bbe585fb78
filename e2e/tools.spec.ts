import { expect, test } from './fixtures';
import { headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine: the player's frame gets an empty page of our own.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' })
        : route.abort(),
  );
});

test('TOOLS lists the first section newest first without the hidden tour; play opens the player', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'TOOLS', exact: true }).click();
  await expect(headerTitle(page, 'HOW IT WORKS')).toBeVisible({ timeout: 20_000 });

  const section = page.getByTestId('tools-section-How_It_Works');
  await expect(section.getByText('TALKING TO YOUR COACH', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const first = await section.getByText('TALKING TO YOUR COACH', { exact: true }).boundingBox();
  const second = await section.getByText('YOUR FIRST WEEK', { exact: true }).boundingBox();
  expect(first!.y).toBeLessThan(second!.y);
  await expect(page.getByText('VANTREL PRODUCT TOUR', { exact: true })).toHaveCount(0);
  const calls = (await backend.log()).filter((e) => e.route === 'graphql allWorkouts');
  expect(calls.map((c) => c.body.variables)).toEqual([
    { type: 'How_It_Works', isTutorial: true, orderBy: 'createdAt_DESC' },
  ]);

  await section.getByText('TALKING TO YOUR COACH', { exact: true }).click();
  await expect(page.getByTestId('video-activity')).toBeVisible();
  await expect(page.getByText('How talking to your coach works.')).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.locator('iframe[src*="dQw4w9WgXcQ"]')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('video-activity')).toBeVisible();
});

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

test('maintenance closes the app within one poll; when it ends the app starts again', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  // The status is polled every 60 s: the page's clock is moved on instead of waiting.
  await page.clock.install();
  await page.goto('/');
  const coach = page.getByTestId('coach-screen');
  const gate = page.getByText('Maintenance mode');
  await expect(coach).toBeVisible();
  await expect(gate).toHaveCount(0);

  await backend.maintenance('MAINTENANCE');
  await page.clock.fastForward('01:00');
  await expect(gate).toBeVisible();
  await expect(page.getByText('Please wait a few minutes')).toBeVisible();
  await expect(coach).toHaveCount(0);

  await backend.maintenance('OK');
  await page.clock.fastForward('01:00');
  await expect(gate).toHaveCount(0);
  await expect(coach).toBeVisible();

  const polls = (await backend.log()).filter((e) => e.route === 'GET /v1/status');
  expect(polls.length).toBeGreaterThanOrEqual(3);
  // The configured address is the whole address: nothing is appended to it.
  expect(new Set(polls.map((e) => e.path))).toEqual(new Set(['/v1/status']));
});

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// The seed athlete's stored zone is America/Denver; this browser runs in Berlin.
test.use({ timezoneId: 'Europe/Berlin' });

test('a signed-in athlete whose stored zone differs sends the browser zone once', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);

  const zoneUpdates = async () =>
    (await backend.log()).filter(
      (e) => e.route === 'graphql UpdateUserMutation' && e.body?.variables?.geoMeta,
    );

  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  await expect.poll(async () => (await zoneUpdates()).length, { timeout: 20_000 }).toBe(1);
  const [update] = await zoneUpdates();
  expect(update.body.variables).toEqual({
    id: '1',
    geoMeta: { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'Europe/Berlin' },
  });
  expect(update.authorization).toMatch(/^Bearer /);

  // Later drawings, and a fresh start, find the stored zone equal to the browser's.
  await page.waitForTimeout(2000);
  await page.reload();
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  await page.waitForTimeout(3000);
  expect(await zoneUpdates()).toHaveLength(1);
});

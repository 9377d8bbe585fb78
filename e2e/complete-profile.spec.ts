/*
 * Takes the profile form from a partly filled wizard to the slides and checks what the app sends
 * on the way. The wizard state goes in through the address, the city comes from the granted
 * position, and the remaining fields are typed after a first attempt has marked them. The requests
 * are read from backend.log() once the slides show.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// East of UTC: the picked day must still go out as that day.
test.use({
  timezoneId: 'Asia/Tokyo',
  geolocation: { latitude: 40.02, longitude: -105.27 },
  permissions: ['geolocation'],
});

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const byId = (page: Page, id: string) => shown(page.getByTestId(id));

test('profile completion: the city from the position, the missing fields marked, then the slides', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  const wizard = { firstName: 'Jo' };
  await page.goto(
    `/?harness=onboarding&route=CompleteProfile&wizard=${encodeURIComponent(JSON.stringify(wizard))}`,
  );
  await expect(shown(page.getByText('Complete your profile', { exact: true }))).toBeVisible({
    timeout: 20_000,
  });
  await expect(byId(page, 'city')).toHaveValue('Boulder, CO, USA', { timeout: 20_000 });

  await byId(page, 'complete-profile-continue').click();
  // Three fields are left: last name, birth date and weight. The first name came with the wizard
  // and the city from the position.
  await expect(page.getByText('This field is required.', { exact: true })).toHaveCount(3);
  // The birthday's error is its field's description, and the field is marked invalid.
  await expect(byId(page, 'birth-date')).toHaveAccessibleDescription('This field is required.');
  await expect(byId(page, 'birth-date')).toHaveAttribute('aria-invalid', 'true');

  await byId(page, 'last-name').click();
  await byId(page, 'last-name').pressSequentially('Lind');
  await byId(page, 'birth-date').fill('1990-05-17');
  await expect(byId(page, 'birth-date')).not.toHaveAttribute('aria-invalid');
  await byId(page, 'weight').click();
  await byId(page, 'weight').pressSequentially('150');
  await expect(page.getByText('This field is required.', { exact: true })).toHaveCount(0);
  await byId(page, 'complete-profile-continue').click();
  // Either label proves the slides are reached; a count is used because both may match at once.
  await expect(
    page.getByText('Finish', { exact: true }).or(page.getByText('Skip')),
  ).not.toHaveCount(0, {
    timeout: 20_000,
  });

  const writes = (await backend.log())
    .filter((e) => e.route === 'graphql UpdateUserMutation')
    .map((e) => e.body.variables.input)
    .filter((input) => input?.birthdate);
  expect(writes).toHaveLength(1);
  // The typed 150 pounds go out as 68, since 150 × 0.4536 is about 68.04 kilograms. Midnight of 17
  // May in Tokyo is 15:00 UTC on the 16th, so converting local midnight would give the wrong day.
  expect(writes[0]).toMatchObject({
    weight: 68,
    units: 'imperial',
    sex: 'Male',
    birthdate: '1990-05-17T00:00:00.000Z',
    geoMeta: { city: 'Boulder', state: 'CO', country: 'USA' },
  });
  // The names go to the auth service.
  const names = (await backend.log()).filter((e) => JSON.stringify(e.body ?? {}).includes('Lind'));
  expect(names.map((e) => e.route)).toContainEqual(expect.stringMatching(/^(PUT|PATCH|POST) /));
  const geocoding = (await backend.log()).filter((e) => e.route === 'GET /maps/api/geocode/json');
  // `every` is true for an empty array, so this makes the next check mean something.
  expect(geocoding.length).toBeGreaterThan(0);
  expect(geocoding.every((e) => !e.authorization)).toBe(true);
});

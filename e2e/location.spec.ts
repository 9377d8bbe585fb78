/*
 * Follows a change of city from the profile to the stored record. The test opens the location
 * search from the menu, types part of a name, picks the suggestion and returns to the profile. The
 * backend's log then shows what was asked of the place service and which update was written.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

test.use({ timezoneId: 'America/Denver' });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must match the whole text, case included; a pattern sets its own limits.
 */
const text = (page: Page, value: string | RegExp) =>
  shown(page.getByText(value, { exact: typeof value === 'string' }));

const placeRequests = async (backend: Backend) =>
  (await backend.log()).filter((e) => e.route === 'GET /maps/api/place/autocomplete/json');

/**
 * Updates logged without an input are dropped, so callers can read fields such as geoMeta
 * directly.
 */
const userWrites = async (backend: Backend) =>
  (await backend.log())
    .filter((e) => e.route === 'graphql UpdateUserMutation')
    .map((e) => e.body.variables.input)
    .filter(Boolean);

test('profile location: the current city first, a typed city found and picked, the profile written', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  const menu = page.getByRole('button', { name: /^(Open|Close) menu$/ });
  // The button's label tells the menu's state. It is clicked only when closed, as a click on an
  // open menu would shut it.
  if ((await menu.getAttribute('aria-label')) === 'Open menu') await menu.click();
  await page.getByText('View Profile', { exact: true }).click();
  await expect(text(page, 'LOCATION')).toBeVisible({ timeout: 20_000 });

  await text(page, 'LOCATION').click();
  const search = shown(page.getByPlaceholder('Search'));
  await expect(search).toBeVisible({ timeout: 20_000 });
  // The profile's own city is the one entry before anything is typed.
  await expect(text(page, 'Boulder, CO, US')).toBeVisible();
  // The search's header has a way back and no title, never the route's name.
  await expect(page.getByText(/^LocationSearch$/i)).toHaveCount(0);

  await search.click();
  await search.pressSequentially('Denv', { delay: 30 });
  await expect(text(page, 'Denver, CO, USA')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('Boulder, CO, US', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);

  const requests = await placeRequests(backend);
  expect(requests.length).toBeGreaterThanOrEqual(1);
  // Typing goes key by key and may cause several requests, so only the last must hold the full
  // "Denv". The host here merely lets the path parse.
  const last = new URL(requests.at(-1)!.path, 'http://127.0.0.1');
  expect([...last.searchParams.keys()]).toEqual(['key', 'input', 'types']);
  expect(last.searchParams.get('input')).toBe('Denv');
  expect(last.searchParams.get('types')).toBe('(cities)');
  // A plain client: the athlete's token never goes to the place host.
  expect(requests.every((r) => !r.authorization)).toBe(true);

  await text(page, 'Denver, CO, USA').click();
  await expect(text(page, 'LOCATION')).toBeVisible({ timeout: 20_000 });
  await expect(text(page, /^Denver, CO, USA$/i)).toBeVisible();
  // Polled because the write may reach the log after the profile is shown. Updates without geoMeta
  // are ignored, and "Denver, CO, USA" must arrive split into its three parts.
  await expect
    .poll(async () => (await userWrites(backend)).filter((input) => input.geoMeta))
    .toEqual([{ id: '1', geoMeta: { city: 'Denver', state: 'CO', country: 'USA' } }]);
});

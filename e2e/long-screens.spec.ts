/*
 * Checks that screens longer than the window can be scrolled with the wheel down to their last
 * rows. Both tests sign in, open a screen from the menu, confirm that a chosen row starts below
 * the window, wheel to it and click it. The small viewport is what puts those rows out of sight.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerTitle } from './header';
import { signInSeedAthlete } from './signIn';
import { wheelTo } from './wheel';

// A short window: the settings list and the profile are longer than it.
test.use({ viewport: { width: 412, height: 480 }, timezoneId: 'America/Denver' });
// The wait for the coach screen alone may take 60 seconds.
test.describe.configure({ timeout: 120_000 });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function openFromMenu(page: Page, entry: Locator) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await entry.click();
}

// The page itself never scrolls: a screen is bounded by the window and its own list scrolls.
test('settings: the wheel brings the rows below the window into view, and they work', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openFromMenu(page, page.getByRole('button', { name: 'SETTINGS', exact: true }));
  const list = shown(page.getByTestId('settings-list'));
  await expect(list.getByText('EDIT PROFILE', { exact: true })).toBeInViewport({
    timeout: 20_000,
  });
  const remove = list.getByText('DELETE ACCOUNT', { exact: true });
  // toBeVisible also passes for a row outside the window, so this pair means drawn but not yet
  // scrolled to.
  await expect(remove).toBeVisible();
  await expect(remove).not.toBeInViewport();

  await wheelTo(page, list, remove, 200);
  // Has to come before the click: Playwright scrolls a target into view when clicking, which would
  // hide a wheel that did nothing.
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
});

test('profile: the wheel brings the zone rows below the window into view, and they open', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openFromMenu(page, page.getByText('View Profile', { exact: true }));
  const profile = shown(page.getByTestId('profile-screen'));
  await expect(profile.getByText('STATUS', { exact: true })).toBeInViewport({ timeout: 20_000 });
  const zones = profile.getByText('RUNNING HR ZONES', { exact: true });
  await expect(zones).toBeVisible();
  // If the row already fitted in the window, the wheel step would prove nothing.
  await expect(zones).not.toBeInViewport();

  await wheelTo(page, profile, zones, 200);
  await expect(zones).toBeInViewport();
  await zones.click();
  await expect(shown(headerTitle(page, 'RUNNING HR ZONES'))).toBeVisible({ timeout: 20_000 });
});

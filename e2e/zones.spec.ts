/*
 * Opens the training zones from the athlete's profile and checks the ranges as they are written on
 * screen, for a runner and for a triathlete. Both go through the side menu to the profile, on to
 * one zone list and back. Lookups pass through `shown`, which leaves out elements that are in the
 * document but hidden.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

// The seed athlete's own zone, so the start writes no time zone.
test.use({ timezoneId: 'America/Denver' });

/**
 * Taking the first visible match keeps a text found twice from failing as ambiguous. With no
 * visible match the locator is empty, so `toHaveCount(0)` still works on it.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openProfile(page: Page) {
  const menu = page.getByRole('button', { name: /^(Open|Close) menu$/ });
  // The same button opens and closes the menu, so it is pressed only when its label says the menu
  // is closed; otherwise the press would hide 'View Profile'.
  if ((await menu.getAttribute('aria-label')) === 'Open menu') await menu.click();
  await page.getByText('View Profile', { exact: true }).click();
  await expect(text(page, 'STATUS')).toBeVisible({ timeout: 20_000 });
}

test("the runner's heart-rate zones open from the profile with the served ranges", async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await openProfile(page);

  // A runner has heart-rate zones only.
  await expect(text(page, 'CYCLING POWER ZONES')).toHaveCount(0);
  const writes = async () =>
    (await backend.log()).filter((e) => e.route === 'graphql UpdateUserMutation').length;
  // The count so far is the baseline, so updates written earlier do not matter; only a further one
  // would fail the test.
  const before = await writes();
  await text(page, 'RUNNING HR ZONES').click();
  await expect(shown(headerTitle(page, 'RUNNING HR ZONES'))).toBeVisible({ timeout: 20_000 });
  await expect(text(page, 'Z1 — Active Recovery')).toBeVisible();
  await expect(text(page, 'Z5 — Anaerobic')).toBeVisible();
  await expect(text(page, '120 - 140 BPM')).toBeVisible();
  // A zero lower bound counts as absent.
  await expect(text(page, '155 BPM')).toBeVisible();

  await shown(headerBack(page)).click();
  await expect(text(page, 'STATUS')).toBeVisible();
  // The zones are read from the record the app holds: looking at them writes nothing.
  expect(await writes()).toBe(before);
});

test.describe('the triathlete', () => {
  // The triathlete's own zone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('swim pace zones read as minutes and seconds per 100', async ({ page, request }) => {
    // Signs in by another address, as the runner's profile has no swim zones to open.
    await signInSeedAthlete(page, request, {}, { login: { email: 'tri.coast@example.com' } });
    await page.goto('/');
    await openProfile(page);
    await text(page, 'SWIM PACE ZONES').click();
    await expect(shown(headerTitle(page, 'SWIM PACE ZONES'))).toBeVisible({ timeout: 20_000 });
    await expect(text(page, 'Z1 — Active Recovery')).toBeVisible();
    // Paces are minutes and seconds, not decimals: 1:35 is 95 seconds and 1:45 is 105.
    await expect(text(page, '1:35 - 1:45 MIN/100')).toBeVisible();
    // Whole minutes keep their seconds.
    await expect(text(page, '1:45 - 2:00 MIN/100')).toBeVisible();
    await shown(headerBack(page)).click();
    await expect(text(page, 'STATUS')).toBeVisible();
  });
});

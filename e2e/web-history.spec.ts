/*
 * Checks that the browser's back button, a reload and an unknown address each lead to a sensible
 * screen of the app. The first test is one long walk in which every step starts from the screen
 * the last one left, so its order matters. `shows` recognises a screen by test id, and the tab
 * bar's presence tells the main screens from those opened over them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

const tabBar = (page: Page) => page.getByTestId('bottom-navigation-bar');
// A screen's own test id once built; the placeholder's while it is not.
const BUILT: Record<string, string> = {
  Irva: 'coach-screen',
  LandingScreen: 'landing-screen',
  TrainingSchedule: 'training-schedule',
  WeeklyScreen: 'weekly-screen',
};
/**
 * For a screen in `BUILT` either id will do: 'Irva' matches `coach-screen` or `placeholder-Irva`.
 * Other names are looked up by placeholder alone. The assertion is returned as a promise, so
 * callers must await it.
 */
const shows = (page: Page, screen: string) => {
  const placeholder = page.getByTestId(`placeholder-${screen}`);
  const built = BUILT[screen];
  return expect(built ? page.getByTestId(built).or(placeholder) : placeholder).toBeVisible();
};

/**
 * The menu must be closed beforehand, as the button is called 'Open menu' only then.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
  await expect(headerTitle(page, 'Settings')).toBeVisible();
}

test('the browser back button and a reload move through the app, not out of it', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await shows(page, 'Irva');

  await openSettings(page);
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await shows(page, 'Irva');
  await expect(tabBar(page)).toBeVisible();
  // Going back from the settings finds the menu still open. It is closed here so that the next
  // `openSettings` can find its 'Open menu' button.
  await page.getByRole('button', { name: 'Close menu' }).click();

  await tabBar(page).getByText('PLAN').click();
  await shows(page, 'TrainingSchedule');
  await page.getByRole('button', { name: 'WEEK', exact: true }).click();
  await shows(page, 'WeeklyScreen');
  await expect(tabBar(page)).toHaveCount(0);
  await page.goBack();
  await shows(page, 'TrainingSchedule');
  await expect(tabBar(page)).toBeVisible();

  // The planner's own bar holds its way back.
  await page.getByRole('button', { name: 'WEEK', exact: true }).click();
  await shows(page, 'WeeklyScreen');
  await page.getByRole('button', { name: 'To the schedule' }).first().click();
  await shows(page, 'TrainingSchedule');

  await tabBar(page).getByText('A.I.').click();
  await shows(page, 'Irva');
  await openSettings(page);
  await page.reload();
  await expect(headerTitle(page, 'Settings')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  // Reopened over the coach, so the way back still leads there.
  await headerBack(page).click();
  await shows(page, 'Irva');
  await expect(tabBar(page)).toBeVisible();

  // The check-in times screen is handed the callback that saves them: a reload cannot restore
  // it, and opens the coach, still signed in.
  await openSettings(page);
  await page.getByText('SET CHECKIN TIMES', { exact: true }).click();
  await expect(page).toHaveURL(/\/set-alert-times\?/);
  await page.reload();
  await shows(page, 'Irva');
  await expect(tabBar(page)).toBeVisible();
});

// Each row becomes a test of its own; `as const` keeps the rows as typed tuples.
for (const [who, signedIn, start] of [
  ['a signed-in athlete', true, 'Irva'],
  ['nobody signed in', false, 'LandingScreen'],
] as const) {
  test(`an unknown address opens the start screen for ${who}`, async ({ page, request }) => {
    if (signedIn) await signInSeedAthlete(page, request);
    await page.goto('/does-not-exist');
    await shows(page, start);
    // Nothing may follow the slash after the port, so the unknown path must be gone from the
    // address as well.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
}

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

const ATHLETE = { id: '1', firstName: 'Alex' };
const PUSH_TOKEN = 'device-token-e2e';

const signIn = (page: Page, request: APIRequestContext) =>
  signInSeedAthlete(page, request, { deviceNotificationToken: PUSH_TOKEN });

const subjectOf = (authorization: string | undefined) =>
  JSON.parse(Buffer.from((authorization ?? '').split('.')[1] ?? '', 'base64url').toString()).sub;

/** Starts watching the page for a text; the returned wait ends once it has shown, however briefly. */
async function watchFor(page: Page, text: string) {
  await page.evaluate((t) => {
    const marks = ((window as any).__seen ??= {});
    const check = () => {
      if (document.body.innerText.includes(t)) marks[t] = true;
    };
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    check();
  }, text);
  return () => page.waitForFunction((t) => (window as any).__seen?.[t] === true, text);
}

const tabBar = (page: Page) => page.getByTestId('bottom-navigation-bar');

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(entry, { exact: true }).click();
}

test('a fresh start with nobody signed in shows the splash, then onboarding', async ({
  page,
  pageErrors,
}) => {
  // Slow fonts hold the splash long enough to be read.
  await page.route('**/*.ttf', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Version: v2.2.0')).toBeVisible();
  await expect(page.getByText('LandingScreen')).toBeVisible();
  await expect(page.getByText('Version: v2.2.0')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a signed-in athlete lands on the coach; tabs and the side menu lead on', async ({
  page,
  backend,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-Irva')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();

  for (const [label, screen] of [
    ['PLAN', 'TrainingSchedule'],
    ['COACH', 'ChatList'],
    ['A.I.', 'Irva'],
  ]) {
    await tabBar(page).getByText(label).click();
    await expect(page.getByTestId(`placeholder-${screen}`)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  }

  for (const [entry, screen, title] of [
    ['TOOLS', 'ToolsScreen', 'Tools'],
    ['EVENTS', 'EventScreen', 'Events'],
    ['SETTINGS', 'Settings', 'Settings'],
    [ATHLETE.firstName, 'ProfileScreen', 'Profile'],
  ]) {
    await openFromMenu(page, entry);
    await expect(page.getByTestId(`placeholder-${screen}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByTestId('placeholder-Irva')).toBeVisible();
    // The drawer stayed open under the screen: close it for the next entry.
    await page.getByRole('button', { name: 'Close menu' }).click();
  }
});

test('logout shows "Logging Out", then onboarding, after deleting the push token', async ({
  page,
  backend,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-Irva')).toBeVisible();

  const leaving = await watchFor(page, 'Logging Out');
  await openFromMenu(page, 'LOGOUT');
  await leaving();
  await expect(page.getByText('LandingScreen')).toBeVisible();

  await expect
    .poll(async () =>
      (await backend.log())
        .filter((e) => e.route === 'graphql DeletePushNotificationToken')
        .map((e) => [e.body?.variables?.input, subjectOf(e.authorization)]),
    )
    .toEqual([[{ userId: ATHLETE.id, token: PUSH_TOKEN }, ATHLETE.id]]);
  expect(await page.evaluate(() => sessionStorage.getItem('USER_DATA_AUTH'))).toBeNull();
});

test('a refused renewal shows the notice and returns to onboarding', async ({
  page,
  backend,
  request,
}) => {
  // Tokens that need renewing at once, and a refresh token the service no longer knows.
  await backend.auth({ accessTokenTtl: 1 });
  await signIn(page, request);
  await backend.auth({ revokeRefreshTokens: true });
  await page.goto('/');

  await expect(page.getByText('Unauthorized')).toBeVisible();
  await expect(
    page.getByText("Looks like you've been away for a while, please login"),
  ).toBeVisible();
  await expect(page.getByText('LandingScreen')).toBeVisible();
  const log = await backend.log();
  expect(
    log.filter((e) => e.route === 'POST /v1/token').map((e) => (e as { status?: number }).status),
  ).toContain(401);
  // No token of the leaving athlete was left to send the deletion with.
  expect(log.filter((e) => e.route === 'graphql DeletePushNotificationToken')).toEqual([]);
});

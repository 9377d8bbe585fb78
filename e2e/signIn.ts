import { expect, type APIRequestContext, type Page } from '@playwright/test';

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/** How a seeded account signs in: its e-mail with the seed's password, or an outside provider. */
export type SeedLogin = { email: string; provider?: string };

const SEED_ATHLETE: SeedLogin = { email: 'athlete@example.com' };

/**
 * Signs the seeded athlete in before the app starts: the web build keeps the record in sessionStorage.
 * `extra` lays fields over the stored record (a push token the app already holds, say); the
 * coach's swipe hint is switched off unless `swipeHint` is set; `login` names another seeded account.
 */
export async function signInSeedAthlete(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
  { swipeHint = false, login = SEED_ATHLETE }: { swipeHint?: boolean; login?: SeedLogin } = {},
) {
  const data = login.provider
    ? { email: login.email, provider: login.provider }
    : { email: login.email, password: PASSWORD };
  const answer = await request.post('/v1/login', { data: { data } });
  expect(answer.ok()).toBe(true);
  const record = { ...(await answer.json()), ...extra };
  await page.addInitScript(
    ([text, hint]) => {
      // Frames of other origins (an embedded player) have no storage of ours.
      if (window !== window.top) return;
      window.sessionStorage.setItem('USER_DATA_AUTH', text);
      // The coach's swipe hint covers the screen at every start until it is switched off.
      if (!hint) window.localStorage.setItem('swipingCompleted', 'true');
    },
    [JSON.stringify(record), swipeHint] as const,
  );
  return record as { id: string; accessToken: string } & Record<string, unknown>;
}

/** Opens the e-mail sign-in from the landing, as a person would. */
export async function openSignIn(page: Page) {
  // The coach's swipe hint would cover the coach screen a sign-in ends on.
  await page.addInitScript(() => window.localStorage.setItem('swipingCompleted', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
}

import { expect, type APIRequestContext, type Page } from '@playwright/test';

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/** Signs the seeded athlete in before the app starts: the web build keeps the record in sessionStorage. */
export async function signInSeedAthlete(page: Page, request: APIRequestContext) {
  const answer = await request.post('/v1/login', {
    data: { data: { email: 'athlete@example.com', password: PASSWORD } },
  });
  expect(answer.ok()).toBe(true);
  const record = JSON.stringify(await answer.json());
  await page.addInitScript((text) => window.sessionStorage.setItem('USER_DATA_AUTH', text), record);
}

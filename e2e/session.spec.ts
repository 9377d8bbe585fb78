import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// What the device kept from the last start: enough for the gate to open the signed-in app, with
// a weight older than the served one (68).
const STORED = { diet: 'No', weight: 60 };

// Console lines are kept to look for tokens in them.
function watchConsole(page: Page) {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return consoleLines;
}

test('with the user fetch held up, a signed-in start opens the coach screen from the stored record', async ({
  page,
  request,
  backend,
}) => {
  const consoleLines = watchConsole(page);
  await signInSeedAthlete(page, request, STORED);
  await backend.fault({ route: 'graphql UserQuery', delayMs: 20_000 });

  await page.goto('/');
  // Read in the page at every frame, so the time is when the coach showed, not when a poll saw it.
  const shown = await page.waitForFunction(
    () => (document.querySelector('[data-testid="coach-screen"]') ? Date.now() : 0),
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const shownAt = (await shown.jsonValue()) as number;
  const coach = page.getByTestId('coach-screen');
  await expect(coach).toBeVisible();
  const [query] = (await backend.log()).filter((e) => e.route === 'graphql UserQuery');
  // Counted from the fetch reaching the back end, so a slow page load does not count.
  expect(shownAt - query.at).toBeLessThan(6_000);

  // The held-up answer is merged when it lands: the stored record takes the served fields.
  const stored = () =>
    page.evaluate(() => JSON.parse(window.sessionStorage.getItem('USER_DATA_AUTH') ?? 'null'));
  expect(await stored()).toMatchObject({ weight: 60 });
  await expect.poll(async () => (await stored())?.weight, { timeout: 40_000 }).toBe(68);
  await expect(coach).toBeVisible();

  const log = await backend.log();
  expect(log.filter((e) => e.route === 'graphql UserQuery')).toHaveLength(1);
  expect(log.filter((e) => e.route === 'WS /gateway')).toHaveLength(1);
  expect(consoleLines.filter((line) => /bearer=/i.test(line))).toEqual([]);
});

test('a first start that cannot reach the server keeps the athlete signed in: a reconnect, never the landing', async ({
  page,
  request,
  backend,
}) => {
  test.setTimeout(150_000);
  // The record a first sign-in stores: the login answer, without `diet` and `weight`.
  await signInSeedAthlete(page, request);
  await page.addInitScript(() => {
    // Whether the landing was ever drawn, however briefly.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="landing-screen"]')) {
        window.sessionStorage.setItem('landingSeen', 'yes');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await backend.fault({ route: 'graphql UserQuery', delayMs: 40_000 });

  await page.goto('/');
  // Past the request's time limit the splash gives way to the reconnect notice.
  const reconnect = page.getByText('RECONNECT');
  await expect(reconnect).toBeVisible({ timeout: 60_000 });
  await expect(
    page.getByText(
      'CURRENTLY YOU CANNOT CONNECT TO OUR SERVICES. PLEASE CLOSE THE APP AND TRY AGAIN LATER.',
    ),
  ).toBeVisible();
  const stored = () =>
    page.evaluate(() => JSON.parse(window.sessionStorage.getItem('USER_DATA_AUTH') ?? 'null'));
  expect(await stored()).toMatchObject({ id: '1', accessToken: expect.any(String) });

  // Asked again, the answer decides: this athlete is onboarded, so the coach opens.
  await reconnect.click();
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await stored())?.weight).toBe(68);
  expect(await page.evaluate(() => window.sessionStorage.getItem('landingSeen'))).toBeNull();
  const queries = (await backend.log()).filter((e) => e.route === 'graphql UserQuery');
  expect(queries).toHaveLength(2);
});

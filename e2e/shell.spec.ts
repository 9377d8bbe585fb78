/*
 * Drives the app from outside through its start, tabs, side menu, logout and a refused token
 * renewal. Signed-in tests place the seeded athlete's record with an init script, so signing in
 * has to come before the page is opened. What the screen cannot show, such as the number of
 * sockets or the deletion sent at logout, is read from the backend's log. The menu test repeats
 * for several window sizes and measures its entries with one shared helper.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

/**
 * The id is checked against the logged deletion and its token's subject; the first name is the
 * menu text that opens the profile.
 */
const ATHLETE = { id: '1', firstName: 'Alex' };
const PUSH_TOKEN = 'device-token-e2e';

/**
 * The record is written again at every page load, so a reload after logout would sign the athlete
 * back in.
 */
const signIn = (page: Page, request: APIRequestContext) =>
  signInSeedAthlete(page, request, { deviceNotificationToken: PUSH_TOKEN });

/**
 * Splitting "Bearer a.b.c" on dots leaves the scheme in the first piece, so index 1 is the
 * payload. A missing header makes the parse throw.
 */
const subjectOf = (authorization: string | undefined) =>
  JSON.parse(Buffer.from((authorization ?? '').split('.')[1] ?? '', 'base64url').toString()).sub;

/** Starts watching the page for a text; the returned wait ends once it has shown, however briefly. */
async function watchFor(page: Page, text: string) {
  await page.evaluate((t) => {
    // The marks live on the window so that the later wait can find them; a second watch keeps the
    // earlier marks.
    const marks = ((window as any).__seen ??= {});
    const check = () => {
      // A mark is set and not cleared, so text that has already gone still counts.
      if (document.body.innerText.includes(t)) marks[t] = true;
    };
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    // Text already on the page would cause no mutation, so it is checked for once here.
    check();
  }, text);
  // Returned as a function so the caller can act first and wait afterwards.
  return () => page.waitForFunction((t) => (window as any).__seen?.[t] === true, text);
}

const tabBar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/**
 * Needs the drawer closed, since it starts from the button that opens it.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(entry, { exact: true }).click();
}

test('a fresh start with nobody signed in shows the splash, then onboarding', async ({ page }) => {
  // The theme's faces are held back until the splash has been read.
  let release!: () => void;
  // The executor runs at once, so release is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const version = page.getByText('Version: v2.2.0');
  await expect(version).toBeVisible();
  // A face still loading draws no glyphs: the line's face must be one the page can draw now.
  expect(
    await version.evaluate((element) => document.fonts.check(getComputedStyle(element).font)),
  ).toBe(true);
  release();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  // The splash must have left the document, not merely be covered by the landing.
  await expect(version).toHaveCount(0);
});

test('a signed-in start opens one gateway socket and fetches the user once', async ({
  page,
  backend,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  const count = async (route: string) =>
    (await backend.log()).filter((e) => e.route === route).length;
  // Waiting for exactly one would pass before a second socket could open; the exact count follows
  // once the network is quiet.
  await expect.poll(() => count('WS /gateway')).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect({
    sockets: await count('WS /gateway'),
    userFetches: await count('graphql UserQuery'),
  }).toEqual({ sockets: 1, userFetches: 1 });
});

test('a signed-in athlete lands on the coach; tabs and the side menu lead on', async ({
  page,
  backend,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();

  // A.I. comes last because it leads back to the coach screen, where the menu loop below starts.
  for (const [label, shown] of [
    ['PLAN', 'training-schedule'],
    ['COACH', 'chat-list'],
    ['A.I.', 'coach-screen'],
  ]) {
    await tabBar(page).getByText(label).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  }

  for (const [entry, title] of [
    ['TOOLS', 'HOW IT WORKS'],
    ['EVENTS', 'Events'],
    ['SETTINGS', 'Settings'],
    [ATHLETE.firstName, 'Profile'],
  ]) {
    await openFromMenu(page, entry);
    await expect(headerTitle(page, title)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await headerBack(page).click();
    await expect(page.getByTestId('coach-screen')).toBeVisible();
    // The drawer stayed open under the screen: close it for the next entry.
    await page.getByRole('button', { name: 'Close menu' }).click();
  }
});

// The menu's entries, top to bottom, as a person reads them.
const MENU_ENTRIES = [/View Profile/, 'TOOLS', 'EVENTS', 'SETTINGS', 'CONTACT SUPPORT', 'LOGOUT'];
const menuEntry = (page: Page, name: string | RegExp) =>
  page.getByTestId('menu-drawer').getByRole('button', { name, exact: typeof name === 'string' });

/** The entry lies whole inside the window and above the tab bar, and a tap anywhere down its middle reaches it. */
async function expectWhollyTappable(
  page: Page,
  entry: ReturnType<typeof menuEntry>,
  scroll: boolean,
) {
  // Elsewhere the entry must fit without scrolling, so scrolling there would hide an overflow.
  if (scroll) await entry.scrollIntoViewIfNeeded();
  // The whole block is retried, so an entry still moving is measured afresh each time.
  await expect(async () => {
    const box = (await entry.boundingBox())!;
    const window = page.viewportSize()!;
    // Without a visible tab bar the window's bottom edge is the limit.
    const barTop = (await tabBar(page).boundingBox())?.y ?? window.height;
    // Half a pixel of slack for fractional layout.
    expect(box.y).toBeGreaterThanOrEqual(-0.5);
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(barTop, window.height) + 0.5);
    // An entry from 100 to 148 is probed at 102, 124 and 146. Hit testing returns the topmost
    // element, so anything lying over the entry gives false, while the entry's own children count
    // as reached.
    const reached = await entry.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const x = r.left + r.width / 2;
      // Two pixels in from each edge: hit testing snaps fractional edges.
      return [r.top + 2, r.top + r.height / 2, r.bottom - 2].map((y) =>
        element.contains(document.elementFromPoint(x, y)),
      );
    });
    expect(reached).toEqual([true, true, true]);
  }).toPass();
}

for (const { width, height, scrolls } of [
  { width: 360, height: 640, scrolls: false },
  { width: 412, height: 915, scrolls: false },
  { width: 768, height: 1024, scrolls: false },
  // Too short for the whole drawer: it scrolls.
  { width: 360, height: 420, scrolls: true },
]) {
  test.describe(`at ${width}×${height}`, () => {
    // Applies to the whole group, which is why each size gets its own describe.
    test.use({ viewport: { width, height } });

    test('every menu entry shows whole; SETTINGS and LOGOUT answer a click at their centre', async ({
      page,
      backend,
      request,
    }) => {
      await signIn(page, request);
      await page.goto('/');
      await expect(page.getByTestId('coach-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Open menu' }).click();
      for (const name of MENU_ENTRIES)
        await expectWhollyTappable(page, menuEntry(page, name), scrolls);
      await expectAccessible(page, `menu open at ${width}×${height}`);

      await menuEntry(page, 'SETTINGS').click();
      await expect(headerTitle(page, 'Settings')).toBeVisible();
      await headerBack(page).click();
      await expect(page.getByTestId('coach-screen')).toBeVisible();

      // Watching starts before the click, because the text may be gone by the time an ordinary
      // check looks.
      const leaving = await watchFor(page, 'Logging Out');
      // The drawer is still open after coming back from the settings, so it is not opened again.
      await menuEntry(page, 'LOGOUT').click();
      await leaving();
      await expect(page.getByTestId('landing-screen')).toBeVisible();

      // The request may be logged after the landing shows, hence the poll. The list must hold
      // exactly one deletion, sent with the athlete's own token.
      await expect
        .poll(async () =>
          (await backend.log())
            .filter((e) => e.route === 'graphql DeletePushNotificationToken')
            .map((e) => [e.body?.variables?.input, subjectOf(e.authorization)]),
        )
        .toEqual([[{ userId: ATHLETE.id, token: PUSH_TOKEN }, ATHLETE.id]]);
      expect(await page.evaluate(() => sessionStorage.getItem('USER_DATA_AUTH'))).toBeNull();
    });
  });
}

test('a refused renewal shows the notice and returns to onboarding', async ({
  page,
  backend,
  request,
}) => {
  // Tokens that need renewing at once, and a refresh token the service no longer knows.
  await backend.auth({ accessTokenTtl: 1 });
  // Signing in sits between the two settings: the short lifetime must be set before the tokens are
  // issued, and the refresh token must exist before it can be revoked.
  await signIn(page, request);
  await backend.auth({ revokeRefreshTokens: true });
  await page.goto('/');

  await expect(page.getByText('Unauthorized')).toBeVisible();
  await expect(
    page.getByText("Looks like you've been away for a while, please login"),
  ).toBeVisible();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  const log = await backend.log();
  expect(
    log.filter((e) => e.route === 'POST /v1/token').map((e) => (e as { status?: number }).status),
  ).toContain(401);
  // No token of the leaving athlete was left to send the deletion with.
  expect(log.filter((e) => e.route === 'graphql DeletePushNotificationToken')).toEqual([]);
});

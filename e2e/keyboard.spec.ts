import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/** Where focus is: a short description, and whether it lies whole inside the window, not hidden. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { at: 'the page', shown: true };
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -1 &&
      box.top >= -1 &&
      box.right <= window.innerWidth + 1 &&
      box.bottom <= window.innerHeight + 1;
    const hidden =
      !!element.closest('[aria-hidden="true"], [inert]') ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.innerText.slice(0, 40) ||
      element.getAttribute('data-testid') ||
      element.className;
    const at = `${element.tagName.toLowerCase()} "${name}" at ${Math.round(box.x)},${Math.round(box.y)}`;
    return { at, shown: inside && !hidden };
  });

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has focus; every stop on the way must be shown inside the window. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  for (let stops = 0; stops < most; stops++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    expect(stop.shown, `Tab stop ${stop.at}`).toBe(true);
  }
  throw new Error(`no Tab stop reached ${target}`);
}

test('by keyboard alone: landing, sign-in, a coach answer with Space, and the side menu', async ({
  page,
  backend,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => window.localStorage.setItem('swipingCompleted', 'true'));
  await page.goto('/');
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveTitle('ORVA.AI');
  await tabTo(page, logIn);
  await page.keyboard.press('Enter');

  // The screen's title names the browser tab; the screen puts focus in its first field itself.
  await expect(page.getByRole('heading', { name: 'Sign-in' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveTitle('Sign-in');
  const email = page.getByPlaceholder('Email');
  await expect(email).toBeFocused();
  await page.keyboard.type('athlete@example.com');
  const password = page.getByPlaceholder('Password');
  await tabTo(page, password);
  await page.keyboard.type(PASSWORD);
  await tabTo(page, page.getByRole('button', { name: 'Sign-in', exact: true }));
  await page.keyboard.press('Space');

  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page).toHaveTitle('A.I.');
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
  const okay = page
    .getByRole('button')
    .filter({ has: page.getByText('Okay', { exact: true }), visible: true });
  await expect(okay).toBeVisible({ timeout: 30_000 });
  await tabTo(page, okay);
  await page.keyboard.press('Space');
  await expect.poll(() => backend.messagePosts()).toEqual(['Okay']);

  // The page the answer brings takes focus on its first control.
  const next = page
    .locator('[data-testid^="coach-page-"]')
    .filter({ hasText: 'How motivated do you feel today?', visible: true });
  await expect(next).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => next.evaluate((p) => p.contains(document.activeElement)), { timeout: 30_000 })
    .toBe(true);
  const first = await focused(page);
  expect(first.shown, first.at).toBe(true);

  // The menu takes focus to its first entry, keeps it while open, and Escape closes it.
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await tabTo(page, menuButton, { back: true });
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('menu-drawer');
  await expect(drawer.getByRole('button', { name: /View Profile/ })).toBeFocused();
  const menu = drawer.locator('..');
  // Once the drawer has slid in, every stop in it lies inside the window.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(await menu.evaluate((m) => m.contains(document.activeElement)), stop.at).toBe(true);
    expect(stop.shown, `Tab stop ${stop.at}`).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expect(drawer).toHaveAttribute('aria-hidden', 'true');

  // Closed, its entries are no Tab stops; a tab opens with Space, and its screen's title takes
  // focus.
  await tabTo(page, page.getByRole('tab', { name: 'PLAN' }));
  await page.keyboard.press('Space');
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveTitle('PLAN');
  await expect(page.getByTestId('navigation-bar').getByRole('heading')).toBeFocused();
});

/*
 * Checks what a press at a given point of the window really reaches, and that dragging leaves no
 * text selected. Points are measured from elements on screen and then pressed by raw coordinates,
 * so an element lying on top, or left over from an earlier screen, takes the press as it would for
 * a user. The sign-up test carries points from one screen to the next; the picker and planner
 * tests perform a drag and then read the selection.
 */
import type { Locator, Page } from '@playwright/test';

import { control, shown } from './controls';
import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

type Point = { x: number; y: number };

const button = control;

/**
 * Gives the middle in window coordinates, the same ones the mouse, the touchscreen and
 * elementFromPoint use. The element must be visible, since boundingBox gives null otherwise, and
 * the point goes stale once the layout moves.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The control a press at this point of the window reaches, if any. */
const controlAt = (page: Page, { x, y }: Point) =>
  page.evaluate(
    ([x, y]) => {
      // This function runs inside the page and cannot see the module's variables, so x and y are
      // handed over as an argument. elementFromPoint finds the topmost element, often an icon or a
      // label, and closest climbs from there to the control around it.
      const control = document
        .elementFromPoint(x, y)
        ?.closest('button, a, [role="button"], [role="link"], [role="tab"]');
      // An aria-label wins over the text. Null means that the point hits no control, which the
      // sign-up test relies on.
      return control ? (control.getAttribute('aria-label') ?? control.textContent) : null;
    },
    [x, y],
  );

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

test('the A.I. tab answers a click and a tap on the middle of its orb', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  const bar = page.getByTestId('bottom-navigation-bar');
  // Looked up inside the bar, so an orb drawn elsewhere on the screen is not picked.
  const orb = bar.getByTestId('ai-orb');

  await page.getByRole('tab', { name: 'PLAN' }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
  const atOrb = await centreOf(orb);
  // Shows that the tab is what lies under the point, before the press itself is tried.
  expect(await controlAt(page, atOrb)).toMatch(/A\.I\./);
  // A click by coordinates skips the checks a locator click makes, so nothing scrolls or waits for
  // the orb to be free.
  await page.mouse.click(atOrb.x, atOrb.y);
  await expect(page.getByTestId('training-schedule')).toHaveCount(0);
  await expect(page.getByTestId('coach-screen')).toBeInViewport();

  await page.getByRole('tab', { name: 'COACH' }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 20_000 });
  // Measured again, because the screen has changed since the first point was taken.
  const tapped = await centreOf(orb);
  await page.touchscreen.tap(tapped.x, tapped.y);
  await expect(page.getByTestId('chat-list')).toHaveCount(0);
  await expect(page.getByTestId('coach-screen')).toBeInViewport();

  // The orbs are pictures: no Tab stop and nothing for a screen reader in their frames.
  const frames = page.locator('iframe[srcdoc]');
  // Without at least one frame the loop below would check nothing and still pass.
  expect(await frames.count()).toBeGreaterThan(0);
  for (const frame of await frames.all()) {
    await expect(frame).toHaveAttribute('tabindex', '-1');
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
  }
});

/**
 * Stops one answer short: the caller presses the last one itself, because it first needs the
 * position of the cross on that step.
 */
async function answerQuestionnaire(page: Page) {
  await page.goto('/');
  await button(page, 'Sign up  →').click();
  const name = page.getByTestId('question-input-firstNamQuestion');
  await expect(name).toBeVisible();
  await name.fill('Jo');
  await name.press('Enter');
  await expect(button(page, 'Train like an athlete')).toBeVisible({ timeout: 15_000 });
  for (const answer of ['Train like an athlete', 'Runner', 'Motivator', 'Vegan']) {
    // Each click waits for its button to appear, so the list has to follow the order of the
    // questions.
    await button(page, answer).click();
  }
}

test('account and profile screens have no unseen controls where the screen before had its own', async ({
  page,
  backend,
}) => {
  // One run goes through sign-up, e-mail verification and profile, with single waits of up to 30
  // seconds.
  test.setTimeout(150_000);
  await answerQuestionnaire(page);
  // The questionnaire's cross, top right, the place the next screen must leave alone.
  const cross = await centreOf(button(page, 'Close'));
  await button(page, 'Perform better').click();

  const account = page.getByTestId('create-account-screen');
  await expect(account).toBeVisible({ timeout: 30_000 });
  expect(await controlAt(page, cross)).toBeNull();
  // The lookup above found no control; the real click then has to leave the account screen where
  // it is, which is checked after the form is filled.
  await page.mouse.click(cross.x, cross.y);
  const email = 'jo.unseen@example.com';
  await account.getByPlaceholder('Email').fill(email);
  await account.getByPlaceholder('Password', { exact: true }).fill('long-run-77');
  await account.getByPlaceholder('Confirm Password').fill('long-run-77');
  await expect(account).toBeInViewport();
  await expect(page.getByTestId('landing-screen')).not.toBeInViewport();
  await button(page, 'Create Account  →').click();

  const verify = page.getByTestId('verify-email-screen');
  await expect(verify.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });
  // Verify Email has its back arrow, top left.
  const back = await centreOf(shown(page.getByTestId('header-back')));
  // The code comes from the back end for the same address that was typed into the form.
  await verify.getByPlaceholder('Verification Code').fill((await backend.pinCode(email))!);
  await verify.getByText('Submit', { exact: true }).click();

  const profile = page.getByTestId('complete-profile');
  await expect(profile.getByText('Complete your profile')).toBeVisible({ timeout: 30_000 });
  expect(await controlAt(page, back)).toBeNull();
  await page.mouse.click(back.x, back.y);
  await profile.getByTestId('last-name').fill('Lind');
  await expect(profile.getByText('Complete your profile')).toBeInViewport();
  await expect(verify).not.toBeInViewport();
});

const userWrites = async (backend: Backend) =>
  (await backend.log())
    .filter((e) => e.route === 'graphql UpdateUserMutation')
    .map((e) => e.body.variables.input);

test('a click on a number in the weight picker chooses it; a drag over it selects no text', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('View Profile', { exact: true }).click();
  await expect(shown(page.getByText('68 KG', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await shown(page.getByText('WEIGHT', { exact: true })).click();

  const picker = shown(page.getByTestId('editor-Weight-picker'));
  const chosen = picker.getByText('70', { exact: true });
  await expect(picker.getByText('68', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(chosen).toBeInViewport();
  await chosen.click();
  // Black is how the picker shows the held number, so this waits until the click has taken effect.
  await expect(chosen).toHaveCSS('color', 'rgb(0, 0, 0)');

  const from = await centreOf(picker.getByText('69', { exact: true }));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The drag starts on 69 while 70 is held. The weight stored at the end is still 70, so the drag
  // changed neither the selection nor the choice.
  await page.mouse.move(from.x + 120, from.y, { steps: 8 });
  await page.mouse.up();
  expect(await selectedText(page)).toBe('');

  await shown(page.getByTestId('header-ok')).click();
  await expect(shown(page.getByText('70 KG', { exact: true }))).toBeVisible();
  await expect
    .poll(async () => (await userWrites(backend)).at(-1))
    .toEqual({ id: '1', weight: 70 });
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('a drag in the planner selects no text', async ({ page, request }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'PLAN' }).click();
  await page.getByRole('button', { name: 'WEEK', exact: true }).click();
  await expect(page.getByTestId('weekly-screen')).toBeVisible({ timeout: 20_000 });

  // Today holds all five slots; its A card goes to another day of the week.
  const today = new Date(new Date().setHours(0, 0, 0, 0));
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  // Monday serves as the other day unless it is today; then 86,400,000 milliseconds, one day,
  // leads to Tuesday.
  const target =
    today.getTime() === monday.getTime() ? new Date(today.getTime() + 86_400_000) : monday;
  const source = page.getByTestId(`planner-card-${dayText(today)}-A`);
  await expect(source).toBeVisible();
  await page.getByRole('button', { name: 'EDIT', exact: true }).first().click();
  // Both points are taken after EDIT is pressed, so they fit the layout the drag happens in.
  const from = await centreOf(source);
  const to = await centreOf(page.getByTestId(`planner-row-${dayText(target)}`));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  // Proves that the drag took hold; an empty selection after a drag that did nothing would say
  // little.
  await expect(page.getByTestId(`planner-card-${dayText(target)}-B`)).toBeVisible();
  expect(await selectedText(page)).toBe('');
});

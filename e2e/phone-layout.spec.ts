/*
 * Checks how screens fit given window sizes by comparing the boxes the browser reports: the
 * landing picture, a day's row of five cards and the input fields of several forms. The window
 * gets its size before the page opens, so the first layout already uses it. Most helpers measure
 * through locators from the test's side, while brokenWords and isTopmost are sent into the page
 * and may use only their argument and the browser's own objects. The test of the full day goes
 * further and follows a deletion to the request it causes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerBack } from './header';
import { openSignIn, signInSeedAthlete } from './signIn';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The window as a box with its corner at zero, the same origin that element boxes are measured
 * from, so the two can be compared directly. The size is null only for a page without a fixed
 * viewport.
 */
const windowOf = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! });

/** The element's box, once it is laid out. */
async function boxOf(element: Locator): Promise<Box> {
  // An element that is not visible has no box, so this wait is what the non-null mark below
  // depends on.
  await expect(element).toBeVisible();
  return (await element.boundingBox())!;
}

/** Whether `inner` lies inside `outer`, give or take a pixel of rounding. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

// Two upright windows and a wide one: a picture fitted to one side only can look right at one
// shape and leave bands or a gap at another.
for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`the landing picture fills a ${size.width}x${size.height} window`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const picture = await boxOf(page.getByTestId('landing-picture'));
    const screen = windowOf(page);
    // Neither bands beside it nor a part cut off beyond the window.
    expect(inside(picture, screen)).toBe(true);
    // Each inside the other means equal, with a pixel of room: in a window 360 wide the picture's
    // right edge may lie between 359 and 361.
    expect(inside(screen, picture)).toBe(true);
    await expect(page.getByRole('button', { name: 'Sign up  →', exact: true })).toBeInViewport();
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, with the month raised by one because it counts from 0: 5
 * March 2026 gives 2026-03-05. toISOString would give the UTC day, which can be a different one
 * around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Each word of each card's texts that a line break cuts, or that sticks out of its card. */
function brokenWords(cards: Element[]) {
  const broken: string[] = [];
  for (const card of cards) {
    const bounds = card.getBoundingClientRect();
    // A range is set by character positions inside a text node, so the text is visited node by
    // node. A word spread over two nodes is therefore measured as two pieces.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it is drawn on. A word whose halves sit at 100 and
        // 118 gives two tops and counts as cut; rounding keeps fractions of a pixel from counting
        // as a second line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const r = range.getBoundingClientRect();
        // Half a pixel is left for fractional layout. Only the sides are compared, so text running
        // out at the bottom is not reported.
        const out = r.left < bounds.left - 0.5 || r.right > bounds.right + 0.5;
        if (lines.size > 1 || out) broken.push(match[0]);
      }
    }
  }
  return broken;
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the full day's fifth card and its X are reached, and no label breaks a word`, async ({
    page,
    request,
    backend,
  }) => {
    await page.setViewportSize(size);
    await signInSeedAthlete(page, request);
    await page.goto('/');
    await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'PLAN' }).click();
    await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'WEEK', exact: true }).click();
    await expect(page.getByTestId('weekly-screen')).toBeVisible({ timeout: 20_000 });
    const today = dayText(new Date());
    const row = page.getByTestId(`planner-row-${today}`).first();
    await expect(row).toBeInViewport();
    const cards = page.locator(`[data-testid^="planner-card-${today}-"]`);
    // The count has to settle first, because evaluateAll does not wait: with no cards in the page
    // yet, the list of broken words would be empty and the next check would pass.
    await expect(cards).toHaveCount(5);
    expect(await cards.evaluateAll(brokenWords)).toEqual([]);

    const edit = page.getByRole('button', { name: 'EDIT', exact: true }).filter({ visible: true });
    await edit.first().click();
    const fifth = page.getByTestId(`planner-slot-${today}-O`);
    const cross = fifth.getByRole('button', { name: 'Delete workout' });
    // The row scrolls sideways under a sideways swipe of the trackpad, as far as it takes.
    const at = await boxOf(row);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await expect
      .poll(
        async () => {
          const box = await boxOf(cross);
          // Being in the window is not enough, since something drawn over the X would take the
          // click. The hit test is skipped while the X is still outside, where there is no element
          // to be found.
          const shown = inside(box, windowOf(page)) && (await cross.evaluate(isTopmost));
          // Turned only after a failed look, 120 pixels at a time, so the row stops moving once
          // the X can be pressed.
          if (!shown) await page.mouse.wheel(120, 0);
          return shown;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(inside(await boxOf(fifth), windowOf(page))).toBe(true);
    // Measured again because edit mode is on now, and the cards may be laid out differently in it.
    expect(await cards.evaluateAll(brokenWords)).toEqual([]);

    await cross.click();
    await expect(page.getByText('Are you sure you want to delete this workout?')).toBeVisible();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByTestId(`planner-card-${today}-O`)).toHaveCount(0);
    const updates = (await backend.log()).filter(
      (e) => e.route === 'graphql athleteTrainingDaysUpdate',
    );
    // The deletion goes out as a null for that one slot of the day. The other four are not
    // mentioned, and a second update would fail the comparison.
    expect(updates.map((e) => e.body.variables.input.trainingDays)).toEqual([
      [{ date: today, activityOId: null }],
    ]);
  });
}

/** Whether a click at the element's centre reaches the element itself. */
function isTopmost(element: Element) {
  const { left, right, top, bottom } = element.getBoundingClientRect();
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  // The topmost element is often an icon or a text inside the button, and a click there reaches
  // the button as well, so descendants count.
  return !!hit && (hit === element || element.contains(hit));
}

/** How near the given fields come to the window's sides, the nearest of them. */
async function sideMargin(page: Page, fields: Locator) {
  // evaluateAll below does not wait, so at least one field must be visible before the measuring.
  // It also keeps the list from being empty, for which Math.min would give Infinity and pass any
  // limit.
  await expect(fields.first()).toBeVisible({ timeout: 20_000 });
  const width = page.viewportSize()!.width;
  const boxes = await fields
    .filter({ visible: true })
    .evaluateAll((all) => all.map((f) => f.getBoundingClientRect().toJSON()));
  // Each field gives its distance to the left side and to the right, and the smallest of all
  // counts. In a window 360 wide, a field from 16 to 340 gives 16 and 20, so 16; a field that
  // sticks out gives a negative number.
  return Math.min(...boxes.flatMap((b) => [b.left, width - b.right]));
}

/**
 * Each id is looked for under both tags, since a field for longer text may be a textarea, and the
 * comma joins them into one selector that matches any of them.
 */
const fieldsOf = (page: Page, ...ids: string[]) =>
  page.locator(
    ids.map((id) => `input[data-testid="${id}"], textarea[data-testid="${id}"]`).join(', '),
  );

test.describe("at 360x640 the forms keep their fields off the window's sides", () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // The same text can occur more than once in the page, on hidden screens too, so the first
  // visible one is taken.
  const shown = (locator: Locator) => locator.filter({ visible: true }).first();

  test('Verify Email, as the sign-in before it', async ({ page }) => {
    await openSignIn(page);
    const signIn = page.getByTestId('sign-in-screen');
    expect(await sideMargin(page, signIn.locator('input'))).toBeGreaterThanOrEqual(16);
    // An account whose address is not confirmed yet is asked for the mailed code.
    await signIn.getByPlaceholder('Email', { exact: true }).fill('new.runner@example.com');
    await signIn.getByPlaceholder('Password', { exact: true }).fill('tempo-run-42');
    await signIn.getByRole('button', { name: 'Sign-in', exact: true }).click();
    const verify = page.getByTestId('verify-email-screen');
    await expect(verify.getByText('Verify Email')).toBeVisible({ timeout: 30_000 });
    expect(await sideMargin(page, verify.locator('input'))).toBeGreaterThanOrEqual(16);
  });

  test('Edit Profile, Change Password and the race form', async ({ page, request }) => {
    await signInSeedAthlete(page, request);
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
    await shown(page.getByText('EDIT PROFILE', { exact: true })).click();
    const profile = fieldsOf(page, 'edit-first-name', 'edit-last-name', 'edit-phone');
    expect(await sideMargin(page, profile)).toBeGreaterThanOrEqual(16);
    // Back to the settings, where the entry for the password form is.
    await shown(headerBack(page)).click();

    await shown(page.getByText('CHANGE PASSWORD', { exact: true })).click();
    const passwords = fieldsOf(page, 'password-current', 'password-new', 'password-verify');
    expect(await sideMargin(page, passwords)).toBeGreaterThanOrEqual(16);

    // Loads the app afresh instead of stepping back out of the settings; the sign-in from the
    // start of the test still holds.
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('EVENTS', { exact: true }).click();
    await shown(page.getByText('ADD EVENT', { exact: true })).click();
    const race = fieldsOf(page, 'race-name', 'race-location', 'race-date', 'race-notes');
    expect(await sideMargin(page, race)).toBeGreaterThanOrEqual(16);
  });
});

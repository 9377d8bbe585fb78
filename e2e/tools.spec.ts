/*
 * Drives the TOOLS library in a real browser, from the side menu through its sections to a
 * tutorial and its video player. Requests to outside hosts are answered or aborted before any test
 * body runs, so the player's frame holds a page the tests can control. `embedFrame` finds that
 * frame by video id, and messages sent from inside it play the part of the real player. The
 * backend's log shows which sections were asked for, and in what order.
 */
import type { Locator, Page } from '@playwright/test';

import { EMBED_PAGE, embedFrame, listenToEmbedPages, say } from './embedPage';
import { expect, test } from './fixtures';
import { headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

// Nothing leaves the machine: the player's frame gets our stand-in embed page.
test.beforeEach(async ({ page }) => {
  // A frame's page load is a `document` request, so an outside frame gets `EMBED_PAGE` with status
  // 200, while outside scripts, images and data calls are aborted.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ status: 200, contentType: 'text/html', body: EMBED_PAGE })
        : route.abort(),
  );
});

/** The side menu's TOOLS entry, once the first screen has come. */
async function openTools(page: Page) {
  // Needs a signed-in athlete: the wait below is for the coach's screen, and the menu is opened
  // from there.
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'TOOLS', exact: true }).click();
}

/** A trackpad swipe over the sections: one page on (or back, with -1). */
async function swipe(page: Page, pages: number) {
  // The box is measured on each call and must be visible, or `boundingBox` gives null. The pointer
  // rests at its centre so that the wheel event reaches the pager.
  const box = (await page.getByTestId('tools-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(pages * box.width, 0);
}

test('TOOLS lists the first section newest first without the hidden tour; play opens the player', async ({
  page,
  request,
  backend,
}) => {
  const told = await listenToEmbedPages(page);
  await signInSeedAthlete(page, request);
  await openTools(page);
  await expect(headerTitle(page, 'HOW IT WORKS')).toBeVisible({ timeout: 20_000 });

  const section = page.getByTestId('tools-section-How_It_Works');
  await expect(section.getByText('TALKING TO YOUR COACH', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const first = await section.getByText('TALKING TO YOUR COACH', { exact: true }).boundingBox();
  const second = await section.getByText('YOUR FIRST WEEK', { exact: true }).boundingBox();
  // A smaller y lies higher on the page, so this proves the newer tutorial comes first.
  expect(first!.y).toBeLessThan(second!.y);
  await expect(page.getByText('VANTREL PRODUCT TOUR', { exact: true })).toHaveCount(0);
  const calls = (await backend.log()).filter((e) => e.route === 'graphql allWorkouts');
  // The comparison covers the whole log: one query, for the section in view. Fetching the
  // neighbouring sections ahead of time would fail here.
  expect(calls.map((c) => c.body.variables)).toEqual([
    { type: 'How_It_Works', isTutorial: true, orderBy: 'createdAt_DESC' },
  ]);

  await section.getByText('TALKING TO YOUR COACH', { exact: true }).click();
  await expect(page.getByTestId('video-activity')).toBeVisible();
  await expect(page.getByText('How talking to your coach works.')).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  const player = page.locator('iframe[src*="/embed/dQw4w9WgXcQ?"]');
  await expect(player).toBeVisible();
  // The pattern is open at its end, so a port may follow the host in the encoded origin.
  await expect(player).toHaveAttribute(
    'src',
    /autoplay=1.*&enablejsapi=1&origin=http%3A%2F%2F127\.0\.0\.1/,
  );
  const embed = await embedFrame(page, 'dQw4w9WgXcQ');
  // The app has to greet the embed page exactly once; a repeated greeting would make the list
  // longer and fail.
  await expect.poll(() => told('dQw4w9WgXcQ')).toEqual(['listening']);

  // A spinner until the player says it plays; the app's own page cannot say so for it.
  await expect(page.getByTestId('video-loading')).toBeVisible();
  // This message has the shape of a real state change but is posted by the app's own window. The
  // player has to tell the two apart by the sender, or the spinner would vanish here.
  await page.evaluate(() => window.postMessage('{"event":"onStateChange","info":1}', '*'));
  // State 3 from the right frame must leave the spinner up; state 1, sent next, takes it away.
  await say(embed, 3);
  await expect(page.getByTestId('video-loading')).toBeVisible();
  await say(embed, 1);
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  // Closing the player leads back to the tutorial it was opened from, not to the library.
  await expect(page.getByTestId('video-activity')).toBeVisible();
});

test('a swipe brings the next section and its title; the sections go round', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openTools(page);
  await expect(page.getByText('TALKING TO YOUR COACH', { exact: true })).toBeVisible({
    timeout: 20_000,
  });

  await swipe(page, 1);
  await expect(headerTitle(page, 'TECHNIQUE')).toBeVisible();
  const technique = page.getByTestId('tools-section-Technique');
  await expect(technique.getByText('RUNNING CADENCE', { exact: true })).toBeInViewport({
    timeout: 20_000,
  });
  const newer = await technique.getByText('RUNNING CADENCE', { exact: true }).boundingBox();
  const older = await technique.getByText('SWIM CATCH DRILL', { exact: true }).boundingBox();
  expect(newer!.y).toBeLessThan(older!.y);
  // Only the page in view is drawn.
  await expect(page.getByText('TALKING TO YOUR COACH', { exact: true })).toHaveCount(0);

  // Back to the first section, and on back past it to the last.
  await swipe(page, -1);
  await expect(headerTitle(page, 'HOW IT WORKS')).toBeVisible();
  await expect(page.getByText('TALKING TO YOUR COACH', { exact: true })).toBeInViewport({
    timeout: 20_000,
  });
  // The first section has no page before it, so one swipe back goes round to the last, STRENGTH.
  await swipe(page, -1);
  await expect(headerTitle(page, 'STRENGTH')).toBeVisible();
  await expect(page.getByText('CORE BASICS', { exact: true })).toBeInViewport({ timeout: 20_000 });

  const types = (await backend.log())
    .filter((e) => e.route === 'graphql allWorkouts')
    .map((e) => [e.body.variables.type, e.body.variables.orderBy]);
  // One query for each visit, in the order of the swipes. How_It_Works stands here twice because
  // coming back to a section asks for it again.
  expect(types).toEqual([
    ['How_It_Works', 'createdAt_DESC'],
    ['Technique', 'createdAt_DESC'],
    ['How_It_Works', 'createdAt_DESC'],
    ['Strength', 'createdAt_DESC'],
  ]);
});

/** Opens the first tutorial's own screen from the library. */
async function openFirstTutorial(page: Page) {
  // Expects the library to be open on its first section, as `openTools` leaves it.
  const section = page.getByTestId('tools-section-How_It_Works');
  const first = section.getByText('TALKING TO YOUR COACH', { exact: true });
  await expect(first).toBeVisible({ timeout: 20_000 });
  await first.click();
  await expect(page.getByTestId('video-activity')).toBeVisible();
}

/** Whether the picture is painted by a gradient of its own drawing, the only one of its id. */
const paintedByItsOwnGradient = (picture: Locator) =>
  picture.evaluate((svg) => {
    // Takes the id out of the first rectangle's fill: `url(#abc)` gives `abc`. A missing rectangle
    // or a plain colour gives no match, and the picture counts as not painted.
    const id = /url\(#(.+)\)/.exec(svg.querySelector('rect')?.getAttribute('fill') ?? '')?.[1];
    if (!id) return false;
    // Escaped because a generated id may hold characters that have a meaning in a selector.
    const copies = document.querySelectorAll(`[id="${CSS.escape(id)}"]`);
    // A `url(#id)` fill looks the id up in the whole document, so two drawings with the same id
    // could paint from each other's gradient. One copy, inside this very picture, rules that out.
    return copies.length === 1 && svg.contains(copies[0]);
  });

test("the library's and the tutorial's default pictures are drawn, and the tutorial's cross shows", async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openTools(page);
  const section = page.getByTestId('tools-section-How_It_Works');
  await expect(section.getByText('TALKING TO YOUR COACH', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const cards = section.getByTestId('default-activity-picture');
  // With a single card no two ids could clash. The count also guards the loop below, as `all` does
  // not wait and would pass over an empty list.
  expect(await cards.count()).toBeGreaterThan(1);
  for (const card of await cards.all()) expect(await paintedByItsOwnGradient(card)).toBe(true);

  await openFirstTutorial(page);
  const tutorial = page.getByTestId('video-activity');
  expect(await paintedByItsOwnGradient(tutorial.getByTestId('default-activity-picture'))).toBe(
    true,
  );
  const close = tutorial.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await close.click();
  await expect(headerTitle(page, 'HOW IT WORKS')).toBeVisible();
});

test('the player can be left while it loads, and a video that fails or never starts says so', async ({
  page,
  request,
}) => {
  // The last part alone may wait 90 seconds for the player to give up, so the test needs more than
  // the usual time.
  test.setTimeout(180_000);
  await signInSeedAthlete(page, request);
  await openTools(page);
  await openFirstTutorial(page);
  const failed = page.getByText('The video could not be played. Please try again later.');
  // Looked up inside the player's screen, since the tutorial has a Close button of its own.
  const close = page.getByTestId('video-screen').getByRole('button', { name: 'Close' });

  // Still loading: the cross is there, and it leaves.
  await page.getByRole('button', { name: 'Play' }).click();
  await embedFrame(page, 'dQw4w9WgXcQ');
  await expect(page.getByTestId('video-loading')).toBeVisible();
  await close.click();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);

  // The embed page reports an error.
  await page.getByRole('button', { name: 'Play' }).click();
  const embed = await embedFrame(page, 'dQw4w9WgXcQ');
  // Runs inside the frame, so the message reaches the app with the embed page as its sender.
  await embed.evaluate(() =>
    parent.postMessage(JSON.stringify({ event: 'onError', info: 150 }), '*'),
  );
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await close.click();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);

  // The embed page never says it plays: after a request's time the player gives up.
  await page.getByRole('button', { name: 'Play' }).click();
  await embedFrame(page, 'dQw4w9WgXcQ');
  await expect(page.getByTestId('video-loading')).toBeVisible();
  // No message is sent this time, so the error can come only from the player's own time limit. The
  // opening before it ended in an error too, and the spinner check above shows that this one
  // started afresh.
  await expect(failed).toBeVisible({ timeout: 90_000 });
  await close.click();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
});

/*
 * Uses the coach chat as an athlete would, with taps, wheel moves and links, and sets what appears
 * against what the back end logged. Tests sign in first and then call `openCoach`, which returns
 * once `settled` finds the pager showing its own pages. Coach messages and stat changes are pushed
 * in through `backend`, in some tests with the scripted coach paused. To read back, `swipeUp` from
 * `readingBack` counts a move only when the scroll has come to rest on a higher page. Requests the
 * app sends in its own time are mostly polled for in the log.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// Loading the export and the first rebuild take a while on a busy machine: the opening alone may
// use up to two minutes of its waits.
test.describe.configure({ timeout: 240_000 });

/**
 * Needs a signed-in session: without one, `/` shows the landing screen and the wait for the coach
 * runs out.
 */
async function openCoach(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await settled(page);
}

/** Reading back through the coach's pages with the wheel, one page a move, as a person would. */
async function readingBack(page: Page) {
  // Measured once for all later moves, so the pager has to be on screen already and keep its place
  // and size.
  const box = (await page.getByTestId('coach-pager').boundingBox())!;
  const pages = page.getByTestId('lazy-window-pages-scroll');
  const offset = () => pages.evaluate((e) => e.scrollTop);
  // Gives the offset only at rest on a page, within 1% of its height. At a height of 800, an
  // offset of 1600 is 2 pages exactly and is returned; 1612 is 2.015 pages and gives undefined.
  const aligned = async () => {
    const at = await offset();
    const height = await pages.evaluate((e) => e.clientHeight);
    return Math.abs(at / height - Math.round(at / height)) < 0.01 ? at : undefined;
  };
  // A wheel over a page whose own text scrolls may move that text first: wheel again.
  const swipeUp = async () => {
    // Read outside the retry, so each attempt is measured against the page the move began on.
    const before = await offset();
    await expect(async () => {
      // Wheel events go to wherever the pointer is, so it is first put over the pager, near its
      // top.
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.wheel(0, -box.height);
      // Between two pages `aligned` gives undefined; falling back to `before` makes the comparison
      // false, so a scroll still in motion does not count as a move.
      await expect
        .poll(async () => ((await aligned()) ?? before) < before, { timeout: 10_000 })
        .toBe(true);
    }).toPass({ timeout: 60_000 });
  };
  return { box, swipeUp };
}

/** The pager shows its own pages once the window's rebuild is over. */
async function settled(page: Page) {
  // The text comes first: before the pager is drawn there is no overlay either, and a count of 0
  // would pass too soon.
  await expect(page.getByText('How do your legs feel?').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
}

test('start: the hint until switched off, the open check-in, the strip, loads and a read mark', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request, {}, { swipeHint: true });
  await openCoach(page);
  const hint = page.getByTestId('swipe-hint');
  await expect(hint).toBeVisible();
  await page.getByRole('switch').click();
  await page.getByText('OK', { exact: true }).click();
  await expect(hint).toBeHidden();

  await settled(page);
  // The looping, silent background is there and served; whether it plays is the browser's affair.
  const video = page.getByTestId('coach-video').locator('video');
  await expect(video).toHaveCount(1);
  // Browsers let a video start by itself when it is muted, so both flags matter to a looping
  // background.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop])).toEqual([true, true]);
  const src = String(await video.getAttribute('src'));
  // Fetched inside the page, so that a relative `src` resolves against the page's own address.
  expect(await page.evaluate(async (url) => (await fetch(url)).status, src)).toBe(200);

  for (const [bar, text] of [
    ['LOAD', '58'],
    ['RECOVERY', '64'],
    ['fitness', '61'],
  ]) {
    await expect(page.getByTestId(`stats-bar-${bar}`)).toContainText(text);
  }
  await expect(page.getByTestId('stats-bar-LOAD')).toContainText('%');
  await expect(page.getByTestId('stats-bar-fitness')).not.toContainText('%');

  await expect
    .poll(async () => {
      const log = await backend.log();
      const load = log.findIndex(
        (e) =>
          e.path.includes('/messages') &&
          e.path.includes('chatId=chat-bot-1') &&
          e.path.includes('last=15'),
      );
      const read = log.findIndex(
        (e) =>
          e.method === 'PUT' && e.path.endsWith('/chats/chat-bot-1') && e.body?.markAsRead === true,
      );
      // `findIndex` gives -1 for an entry not found. With the load at 12 and the read mark at 15
      // this holds; a missing mark fails, as -1 is not above 12. The first test is needed because
      // a mark at 3 would otherwise beat a missing load.
      return load !== -1 && read > load;
    })
    .toBe(true);

  // A reload drops what the page held in memory, so the hint staying away shows that the switch
  // was stored. `settled` comes before that check, or it could pass on a page not yet drawn.
  await page.reload();
  await settled(page);
  await expect(hint).toBeHidden();
});

test('a choice tapped twice sends once, and the next page comes by itself', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openCoach(page);
  const okay = page.getByText('Okay', { exact: true });
  await expect(okay).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'coach with a widget');
  await okay.dblclick();
  // This passes as soon as one "Okay" is logged. A second one arriving later is caught at the end,
  // where the full list must be "Okay" and "7".
  await expect.poll(() => backend.messagePosts()).toEqual(['Okay']);
  await expect(page.getByText('Fresh', { exact: true })).toBeHidden();

  await expect(page.getByText('How motivated do you feel today?')).toBeVisible({ timeout: 30_000 });
  const slider = page.locator('input[type=range]').last();
  await slider.click();
  // The click puts the slider somewhere along its track, and the arrows bring it to 7: from 5, in
  // steps of 1, two presses right. The limit of 10 stops a slider that does not respond, and the
  // check after the loop then fails.
  for (let i = 0; i < 10 && Number(await slider.inputValue()) !== 7; i += 1) {
    await slider.press(Number(await slider.inputValue()) < 7 ? 'ArrowRight' : 'ArrowLeft');
  }
  await expect(slider).toHaveValue('7');
  await page.getByText('Send', { exact: true }).click();
  await expect.poll(() => backend.messagePosts()).toEqual(['Okay', '7']);
});

test('a refused send shows the notice and the retry sends once', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openCoach(page);
  await backend.fault({ route: 'POST /chat-service/api/v1/messages', count: 1, status: 500 });
  const heavy = page.getByText('Heavy', { exact: true });
  await heavy.click({ timeout: 30_000 });
  // The notice slides away after a few seconds: its title and text are checked in one look, and a
  // loaded machine may take a while to get the refusal back.
  const notice = page
    .getByRole('alert')
    .filter({ has: page.getByText('Error', { exact: true }) })
    .filter({ hasText: 'Failed to connect app. Please try again' });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await heavy.click();
  // The log holds the refused post as well, hence two entries; the count of 201 answers below
  // shows that just one message was created.
  await expect.poll(() => backend.messagePosts(), { timeout: 30_000 }).toEqual(['Heavy', 'Heavy']);
  const created = (await backend.log()).filter(
    (e) => e.method === 'POST' && e.path.endsWith('/messages') && e.status === 201,
  );
  expect(created).toHaveLength(1);
});

test('links: app routes open, unknown ones do nothing; a bar asks for its explanation; pushes move the strip', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openCoach(page);
  await page.getByText('an old page', { exact: true }).click({ timeout: 30_000 });
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();

  await page.getByTestId('stats-bar-RECOVERY').click();
  await expect
    .poll(async () =>
      (await backend.log())
        .filter((e) => e.route === 'graphql runStatsExplanation')
        .map((e) => e.body?.variables?.input?.statType),
    )
    .toEqual(['RECOVERY']);
  await expect(page.getByText(/Your RECOVERY is 64/)).toBeVisible({ timeout: 30_000 });

  // Sent while the page is open: the LOAD bar has to go from 58 to 80 without a reload.
  await backend.stats(1, { trainingStat: 80 });
  await expect(page.getByTestId('stats-bar-LOAD')).toContainText('80');

  // The explanation came on a page of its own: back up to the link's page, as a person would;
  // until it has settled there the page is out of reach.
  const stats = page.getByText('stats', { exact: true });
  const box = (await page.getByTestId('coach-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // Pages out of reach are marked `inert`, which covers everything inside them. A read that fails
  // counts as out of reach too, so the retry goes on.
  const reachable = () => stats.evaluate((link) => !link.closest('[inert]')).catch(() => false);
  await expect(async () => {
    // Turns the wheel only while the link is out of reach, as one more move could carry the pager
    // past its page.
    if (!(await reachable())) await page.mouse.wheel(0, -box.height);
    await expect.poll(reachable, { timeout: 10_000 }).toBe(true);
  }).toPass({ timeout: 60_000 });
  await stats.click();
  await expect(page.getByTestId('stats-screen')).toBeVisible();
});

test('a group: slider and text go in one body at once; reopened, they show disabled', async ({
  page,
  request,
  backend,
}) => {
  // Paused before the chat opens, so that no scripted reply adds a page while the group is being
  // answered.
  await backend.coach({ paused: true });
  await signInSeedAthlete(page, request);
  await openCoach(page);
  await backend.chatMessage({
    chatId: 'chat-bot-1',
    body: 'How was yesterday?',
    interactionName: 'DEBRIEF',
    interactionId: 'debrief-live',
    widget: {
      type: 'WIDGET_GROUP',
      inputs: [
        { type: 'SCALE_ANSWER', label: 'Effort', labels: ['Easy', 'Max'], min: 1, max: 10 },
        { type: 'TEXT_ANSWER', placeholder: 'Anything else?' },
      ],
      isSubmitted: false,
    },
  });
  // The new page comes into view by itself; an earlier group's page stays out of reach.
  const open = page
    .locator('[data-testid^="coach-page-"]')
    .filter({ hasText: 'How was yesterday?' })
    .getByTestId('widget-group-open');
  await expect(open).toBeInViewport({ timeout: 30_000 });
  await open.click();

  const slider = page.locator('input[type=range]');
  await slider.click();
  await slider.press('ArrowLeft');
  // Read back and not assumed, since the value depends on where the click landed. With 5, the body
  // expected below is "5; Felt smooth": the answers in the order of the inputs.
  const effort = await slider.inputValue();
  await page.getByPlaceholder('Anything else?').fill('Felt smooth');
  await page.getByText('Continue', { exact: true }).click();
  await expect.poll(() => backend.messagePosts()).toEqual([`${effort}; Felt smooth`]);
  await expect(page.getByTestId('coach-screen')).toBeVisible();

  // A locator is looked up anew at each use, so `open` still finds the page after its answer has
  // been sent.
  await open.click();
  await expect(page.locator('input[type=range]')).toBeDisabled();
  await expect(page.locator('input[type=range]')).toHaveValue(effort);
  await expect(page.getByPlaceholder('Anything else?')).toHaveValue('Felt smooth');
  await expect(page.getByText('Continue', { exact: true })).toHaveCount(0);
});

test('three pages up, a new page shows "↓ Latest messages"; the first page asks once for older', async ({
  page,
  request,
  backend,
}) => {
  await backend.coach({ paused: true });
  await signInSeedAthlete(page, request);
  await openCoach(page);
  const { box, swipeUp } = await readingBack(page);
  for (let i = 0; i < 3; i += 1) await swipeUp();
  await expect(page.getByText('How do your legs feel?')).not.toBeInViewport();
  // The development build's pager panel: where the pager itself has settled.
  const panel = async () =>
    ((await page.getByText(/^external: /).textContent()) ?? '')
      .replace('external: ', '')
      .split('/')
      .map(Number);
  // The message must wait until the pager itself has left the last page. Sent while it still stood
  // there, the new page could come into view by itself and the button would have no reason to
  // show.
  await expect
    .poll(async () => {
      // A panel text of "external: 4/7" becomes [4, 7]: the pager is at page 4 and the last is 7.
      const [at, last] = await panel();
      return at < last;
    })
    .toBe(true);

  await backend.chatMessage({ chatId: 'chat-bot-1', body: 'Fresh news from your coach.' });
  const latest = page.getByText('↓ Latest messages');
  await latest.click({ timeout: 30_000 });
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText('Fresh news from your coach.')).toBeInViewport();
  await expect(latest).toBeHidden();

  const older = async () =>
    (await backend.log()).filter(
      (e) =>
        e.path.includes('chatId=chat-bot-1') &&
        e.path.includes('before=') &&
        e.path.includes('last=15'),
    ).length;
  // Page by page to the first one, however long each move takes on a busy machine.
  const pageUp = async () => {
    const [before] = await panel();
    await expect(async () => {
      await page.mouse.wheel(0, -box.height);
      // Either sign ends the move: a lower page number, or the request for older messages, after
      // which the number need not fall.
      await expect
        .poll(async () => (await panel())[0] < before || (await older()) > 0, { timeout: 10_000 })
        .toBe(true);
    }).toPass({ timeout: 60_000 });
  };
  // Stops at the first request for older messages or at page 0; the limit of 100 keeps a stuck
  // pager from looping on.
  for (let i = 0; i < 100 && (await older()) === 0 && (await panel())[0] > 0; i += 1) {
    await pageUp();
  }
  await expect.poll(older, { timeout: 30_000 }).toBeGreaterThan(0);
  // The log only grows within a test, so a count of 2 could not drop back to 1 and the poll would
  // fail.
  await expect.poll(older).toBe(1);
});

test('read back three pages, then PREP: the coach opens at the new prep message', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openCoach(page);
  const { swipeUp } = await readingBack(page);
  for (let i = 0; i < 3; i += 1) await swipeUp();
  // Makes sure the reader is away from the newest page; otherwise opening there after PREP would
  // prove nothing.
  await expect(page.getByText('How do your legs feel?')).not.toBeInViewport();

  await page.getByRole('tab', { name: 'PLAN' }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
  await page.getByText('THRESHOLD CRUISE INTERVALS').first().click();
  await page.getByRole('button', { name: 'PREP', exact: true }).click();
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  // The newest page, the talk's opening, in view; nothing newer to go down to.
  const opening = page.getByText(
    "Let's get ready for Threshold intervals. How are you feeling about it?",
  );
  await expect(opening).toBeInViewport({ timeout: 30_000 });
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
  // Checked again once the overlay has gone, because the window's rebuild could have moved the
  // pages under the reader.
  await expect(opening).toBeInViewport();
  await expect(page.getByText('↓ Latest messages')).toBeHidden();
});

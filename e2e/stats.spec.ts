/*
 * Drives the statistics screen in a real browser, entering the way an athlete does: through a link
 * the coach posts in the chat. Faults and changed seed data are set on the backend before
 * `openStatsFromCoach` runs, because the screen asks for its data as it opens. The tests then find
 * pages and cards by test id, move between pages with wheel swipes, and read the backend's log to
 * see what was asked. Expected days and weekday labels come from the clock of the test process.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

/**
 * The `title` parameter names the header: it reads RECOVERY during loading and over the training
 * page too, until a swipe changes the page. Swiping back to training then shows LOAD.
 */
const LINK = 'app://Stats?title=recovery';
const LABEL = 'your recovery week';
/**
 * Indexed by `getDay()`, so Sunday has to stay first.
 */
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ near
 * midnight. `setDate` accepts zero and negative days and rolls into the month before: on 3 March
 * of a common year, `localDay(6)` sets day -3, which is 25 February.
 */
const localDay = (back: number) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Oldest day first and today last, the order of the chart's labels. On a Wednesday this is THU,
 * FRI, SAT, SUN, MON, TUE, WED.
 */
const lastWeek = [6, 5, 4, 3, 2, 1, 0].map((back) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return WEEKDAYS[d.getDay()];
});

/** Signs in, lets the coach post the statistics link and taps it, as an athlete reaches Stats. */
async function openStatsFromCoach(page: Page, request: APIRequestContext) {
  // Nothing leaves the machine.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await signInSeedAthlete(page, request);
  await page.goto('/');
  const posted = await request.post('/__control/chat/message', {
    data: { chatId: 'chat-bot-1', body: `Have a look at [${LABEL}](${LINK}).` },
  });
  // A refused post fails here, not 20 seconds later as a link that did not appear.
  expect(posted.ok()).toBe(true);
  // The exact match finds the link's own text inside the longer message; `last` takes the lowest
  // one if the label occurs more than once.
  const link = page.getByText(LABEL, { exact: true }).last();
  await expect(link).toBeVisible({ timeout: 20_000 });
  await link.click();
}

const title = (page: Page) => page.getByTestId('header-title');
const page_ = (page: Page, name: string) => page.getByTestId(`stats-page-${name}`);
const card = (page: Page, key: string) => page.getByTestId(`stat-card-${key}`);
/**
 * Reads the element's own computed opacity once, without retrying: 1 is a selected card, 0.5 an
 * unselected one. After a click it has to be polled.
 */
const opacity = (locator: Locator) =>
  locator.evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * Texts come in document order: seven weekday labels, then the values of the bars. That is why
 * callers split the result at index 7.
 */
const chartTexts = (page: Page, category: string) =>
  page_(page, category).getByTestId('stats-large-chart').locator('text').allTextContents();

/** A horizontal swipe on the trackpad over the pages. */
async function swipe(page: Page, pages: number) {
  // `boundingBox` gives null for a hidden element, so the swiper must be on screen before a swipe.
  const box = (await page.getByTestId('stats-swiper').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel event goes to whatever lies under the pointer, hence the move to the centre first.
  // One page is one box width; a negative count goes back.
  await page.mouse.wheel(pages * box.width, 0);
}

const statsRequests = async (backend: Backend) =>
  (await backend.log()).filter((e) => e.route === 'graphql stats');

test('the link opens the statistics: a spinner until both answers, then the training week', async ({
  page,
  backend,
  request,
}) => {
  // Holding back this one answer for 2.5 seconds keeps the spinner up long enough to be seen, and
  // shows that the stats answer alone does not end it.
  await backend.fault({ route: 'graphql aggregateStatForAthlete', delayMs: 2500, count: 5 });
  await openStatsFromCoach(page, request);
  await expect(page.getByTestId('stats-loading')).toBeVisible();
  await expect(title(page)).toHaveText('RECOVERY');
  await expect(page_(page, 'training')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('stats-loading')).toHaveCount(0);
  await expect(title(page)).toHaveText('RECOVERY');
  for (const caption of ['EFFORT', 'STRESS', 'WORKOUTS', 'WORKOUT TIME'])
    await expect(page_(page, 'training').getByText(caption, { exact: true })).toBeVisible();
  expect((await chartTexts(page, 'training')).slice(0, 7)).toEqual(lastWeek);
  await expect(page_(page, 'training').getByText('PRODUCTIVE')).toBeVisible();
  await expect(page_(page, 'training').getByText('58%')).toBeVisible();
  await expectAccessible(page, 'stats');

  const [sent] = await statsRequests(backend);
  // Both ends of the range are included, so six days back until today makes the seven days of the
  // chart.
  expect(sent.body.variables).toEqual({
    athleteId: '1',
    fromDate: localDay(6),
    toDate: localDay(0),
  });
  const aggregates = (await backend.log()).filter(
    (e) => e.route === 'graphql aggregateStatForAthlete',
  );
  expect(aggregates.map((e) => e.body.variables)).toContainEqual({ athleteId: '1' });
});

test('swiping names each page; performance shows FTP selected and the pace in m:ss', async ({
  page,
  request,
}) => {
  await openStatsFromCoach(page, request);
  await expect(page_(page, 'training')).toBeVisible({ timeout: 15_000 });
  // The rows follow the order of the pages after training, as every pass swipes just one page on.
  // Waiting for the page to fill the view lets the next swipe start from there.
  for (const [name, shown] of [
    ['recovery', 'RECOVERY'],
    ['mindset', 'MINDSET'],
    ['performance', 'PERFORMANCE'],
  ]) {
    await swipe(page, 1);
    await expect(title(page)).toHaveText(shown);
    await expect(page_(page, name)).toBeInViewport({ ratio: 0.9 });
  }
  const performance = page_(page, 'performance');
  await expect(performance.getByText('FTP', { exact: true })).toBeVisible();
  await expect(performance.getByText('RUN Z2 PACE')).toBeVisible();
  await expect(performance.getByText('T100')).toHaveCount(0);
  expect(await opacity(card(page, 'ftp'))).toBe(1);
  expect(await opacity(card(page, 'pace'))).toBe(0.5);
  await expect(card(page, 'pace').getByText('4:58')).toBeVisible();
  await expect(card(page, 'ftp').getByText('250w')).toBeVisible();

  await swipe(page, -3);
  await expect(title(page)).toHaveText('LOAD');
  await expect(page_(page, 'training')).toBeInViewport({ ratio: 0.9 });
});

test('without best values there are three pages and three dots', async ({ page, request }) => {
  // Both series must be empty before the screen opens; the performance page is then left out
  // altogether, along with its dot.
  await request.post('/__control/stats/1/series', { data: { FTP: [], Pace: [] } });
  await openStatsFromCoach(page, request);
  await expect(page_(page, 'training')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(/^stats-page-/)).toHaveCount(3);
  await expect(page.getByTestId(/^stats-dot/)).toHaveCount(3);
  await expect(page_(page, 'performance')).toHaveCount(0);
});

test('a new account sees the notice; "Go To STATS" shows the stats on every page', async ({
  page,
  request,
}) => {
  // An account one day old is inside the seven days in which the notice replaces the cards.
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
  await request.post('/__control/users/1/created', { data: { createdAt: yesterday } });
  await openStatsFromCoach(page, request);
  const notice = page_(page, 'training').getByText(/STATS works best after 7 days/);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(page_(page, 'training').getByText('EFFORT')).toHaveCount(0);
  await page_(page, 'training').getByText('Go To STATS').click();
  await expect(page_(page, 'training').getByText('EFFORT')).toBeVisible();
  await swipe(page, 1);
  await expect(page_(page, 'recovery')).toBeInViewport({ ratio: 0.9 });
  await expect(page_(page, 'recovery').getByText('SLEEP HRS')).toBeVisible();
  await expect(page.getByText(/STATS works best/)).toHaveCount(0);
});

test('a failed stats query shows the reconnect layer; RECONNECT brings the pages', async ({
  page,
  backend,
  request,
}) => {
  await backend.fault({ route: 'graphql stats', status: 500 });
  await openStatsFromCoach(page, request);
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toBeVisible({ timeout: 15_000 });
  await expect(page_(page, 'training')).toHaveCount(0);
  await page.getByText('RECONNECT').click();
  await expect(page_(page, 'training')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toHaveCount(0);
  // One request that failed and one from RECONNECT: the app does not repeat the query by itself.
  expect(await statsRequests(backend)).toHaveLength(2);
});

test('a tapped card is selected and the large chart draws its series', async ({
  page,
  request,
}) => {
  await openStatsFromCoach(page, request);
  await expect(page_(page, 'training')).toBeVisible({ timeout: 15_000 });
  expect(await opacity(card(page, 'workoutsCompleted'))).toBe(0.5);
  await card(page, 'workoutsCompleted').click();
  await expect.poll(() => opacity(card(page, 'workoutsCompleted'))).toBe(1);
  expect(await opacity(card(page, 'effort'))).toBe(0.5);
  // Nine workouts on one day chart as the cap, 6.
  expect((await chartTexts(page, 'training')).slice(7)).toEqual(['1', '', '2', '6', '1', '1', '1']);
});

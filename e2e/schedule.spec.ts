/*
 * Drives the PLAN tab in the browser and checks each step twice: by what the screen shows and by
 * the GraphQL requests the back end logged. The expected dates are worked out here from the local
 * day and take the same text form as the request variables and the test ids. Failures are arranged
 * through `backend.fault`, which has to be set before the request it should hit. Most checks on
 * requests compare whole lists, so an extra or repeated request fails a test as surely as a
 * lacking one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { EMBED_PAGE, embedFrame, listenToEmbedPages, say } from './embedPage';
import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

// The stand-in seeds this ISO week and the next around its today, which is the browser's too.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would turn local midnight into UTC and, east
 * of Greenwich, give the day before.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries an overflowing day into the next month, so 31 January plus 1 is 1
 * February. Counting days rather than milliseconds also keeps the result at local midnight when
 * the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Local midnight, taken once at load, so all the dates below start from the same day.
 */
const today = new Date(new Date().setHours(0, 0, 0, 0));
/**
 * getDay counts from Sunday as 0, while the week here starts on Monday. Wednesday gives (3 + 6) %
 * 7 = 2 days back, Sunday gives (0 + 6) % 7 = 6, and Monday stays where it is.
 */
const monday = addDays(today, -((today.getDay() + 6) % 7));
const sunday = addDays(monday, 6);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthLine = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

type Entry = Awaited<ReturnType<Backend['log']>>[number];
/**
 * Refused requests are in the log too, with their status, so a count taken from this list includes
 * the failed tries.
 */
const calls = async (backend: Backend, operation: string): Promise<Entry[]> =>
  (await backend.log()).filter((e) => e.route === `graphql ${operation}`);
/**
 * Each request as a pair of dates: a week runs from Monday to Sunday, a single day has the same
 * date twice. That is how the tests tell the two kinds apart.
 */
const schedules = async (backend: Backend) =>
  (await calls(backend, 'athleteSchedule')).map((e) => [
    e.body.variables.fromDate,
    e.body.variables.toDate,
  ]);

/** The newest message of the athlete's coach chat, read as the athlete. */
async function lastBotMessage(request: APIRequestContext) {
  // Logs in over the API with a session of its own, so the answer comes from the back end and not
  // from what the page happens to hold.
  const login = await request.post('/v1/login', {
    data: { data: { email: 'athlete@example.com', password: PASSWORD } },
  });
  const { accessToken } = await login.json();
  const answer = await request.get('/chat-service/api/v1/messages?chatId=chat-bot-1&last=1', {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()).data[0];
}
const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/**
 * In the order the cards must stand on the day; the first test compares the whole list.
 */
const CARD_TITLES = [
  'FOCUS SESSION',
  'THRESHOLD CRUISE INTERVALS',
  'TRACK REPEATS',
  'ENDURANCE RIDE',
  'TECHNIQUE SWIM',
];

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine: the video player's frame gets our stand-in embed page.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: EMBED_PAGE,
          })
        : route.abort(),
  );
});

/** Once the coach screen, the first, has come, the PLAN tab leads to the schedule. */
async function openPlanTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'PLAN' }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
}

/** Signs the athlete in and opens the PLAN tab on today. */
async function openSchedule(page: Page, request: APIRequestContext) {
  // A test that wants the first schedule load to fail takes these two steps itself, because the
  // food card awaited below comes there only after RECONNECT.
  await signInSeedAthlete(page, request);
  await openPlanTab(page);
  await expect(page.getByTestId('food-card')).toBeVisible({ timeout: 20_000 });
}

const card = (page: Page, letter: string) => page.getByTestId(`activity-card-${letter}`);

test('the PLAN tab shows this week, its dots and today: FOOD first, then the cards in slot order', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);

  const bar = page.getByTestId('navigation-bar');
  await expect(bar.getByText(monthLine(today))).toBeVisible();
  await expect(bar.getByText('Week 5 - Base Phase')).toBeVisible();
  for (let i = 0; i < 7; i++) {
    await expect(page.getByTestId(`strip-day-${dayText(addDays(monday, i))}`)).toBeVisible();
  }
  // Today is full: five dots, done in green, prepared or under way in yellow.
  const dots = page.locator(`[data-testid^="dot-${dayText(today)}-"]`);
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(2)).toHaveCSS('background-color', 'rgb(153, 204, 51)');
  await expect(dots.nth(3)).toHaveCSS('background-color', 'rgb(252, 198, 89)');

  const day = page.getByTestId('training-day');
  await expect(day.getByText('FOOD', { exact: true })).toBeVisible();
  const titles = await page.locator('[data-testid^="activity-card-"]').allInnerTexts();
  // Each card's text is reduced to the title found in it. A card with no known title becomes
  // undefined, so a strange, lacking or misplaced card makes the lists differ.
  expect(titles.map((text) => CARD_TITLES.find((t) => text.includes(t)))).toEqual(CARD_TITLES);
  const foodBox = await page.getByTestId('food-card').boundingBox();
  const firstBox = await card(page, 'M').boundingBox();
  expect(foodBox!.y).toBeLessThan(firstBox!.y);
  await expectAccessible(page, 'PLAN');

  // The week and the day may be asked for in either order. arrayContaining also lets extra entries
  // pass, so the length is checked separately to rule out a third request.
  expect(await schedules(backend)).toEqual(
    expect.arrayContaining([
      [dayText(monday), dayText(sunday)],
      [dayText(today), dayText(today)],
    ]),
  );
  expect(await schedules(backend)).toHaveLength(2);
  const details = await calls(backend, 'athleteScheduleDetails');
  // The details are asked for once, by the Monday of the week and not by today.
  expect(details.map((e) => e.body.variables)).toEqual([{ id: '1', onDate: dayText(monday) }]);
});

test('PREP on a card not started opens the coach at once and starts the talk', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);
  await card(page, 'A').getByText('THRESHOLD CRUISE INTERVALS').click();
  // The buttons belong to the opened card, so this also shows that the click has opened it.
  await expect(page.getByRole('button', { name: 'DEBRIEF' })).toBeVisible();
  await page.getByRole('button', { name: 'PREP', exact: true }).click();
  await expect(page.getByTestId('training-schedule')).toBeHidden();
  await expect(page.getByTestId('coach-screen')).toBeVisible();

  // The coach screen may show before the request has been logged, hence the poll before the entry
  // is read.
  await expect.poll(async () => (await calls(backend, 'runActivityPrep')).length).toBe(1);
  const [prep] = await calls(backend, 'runActivityPrep');
  expect(prep.body.variables).toEqual({
    input: { athleteId: '1', athleteActivityId: expect.any(String) },
  });
  expect(await lastBotMessage(request)).toMatchObject({
    body: "Let's get ready for Threshold intervals. How are you feeling about it?",
    interactionName: 'PREP',
  });
});

test('a workout video plays in its frame, and PREP leaves none playing on the way to the coach', async ({
  page,
  request,
}) => {
  // Listening begins before the first page opens, so the player's earliest message is not missed.
  const told = await listenToEmbedPages(page);
  await openSchedule(page, request);
  await card(page, 'A').getByText('THRESHOLD CRUISE INTERVALS').click();
  const player = page.locator('iframe[src*="/embed/dQw4w9WgXcQ?"]');
  await expect(player).toBeVisible();
  await expect(player).toHaveAttribute('src', /autoplay=0.*playlist=M7lc1UVf-VE/);
  const embed = await embedFrame(page, 'dQw4w9WgXcQ');
  // The exact list matters: nothing but the opening message has been sent, so the app has not told
  // the video to play.
  await expect.poll(() => told('dQw4w9WgXcQ')).toEqual(['listening']);

  // The athlete starts the video inside the player; the page reports it.
  await say(embed, 1);
  await page.getByRole('button', { name: 'PREP', exact: true }).click();
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  // No video plays on behind the coach: the player is told to pause, or its frame is gone with
  // the screen (the browser's tab screens leave the page).
  await expect
    .poll(async () => told('dQw4w9WgXcQ').includes('pauseVideo') || (await player.count()) === 0)
    .toBe(true);
});

test('with the coach request failing, the coach still opens and a notice tells', async ({
  page,
  request,
  backend,
}) => {
  // With no count given, the fault is expected to hit one request and let the next through, as the
  // Try again test further down shows by its statuses.
  await backend.fault({ route: 'graphql runActivityPrep', status: 500 });
  await openSchedule(page, request);
  await card(page, 'A').getByText('THRESHOLD CRUISE INTERVALS').click();
  await page.getByRole('button', { name: 'PREP', exact: true }).click();
  await expect(page.getByTestId('coach-screen')).toBeVisible();
  await expect(page.getByText('Irva could not start')).toBeVisible();
});

test('a done card shows the answers and the device stats, and no buttons', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);
  await card(page, 'B').getByText('TRACK REPEATS').click();
  const detail = page.getByTestId('completed-detail-B');
  await expect(detail.getByText('ANSWERS')).toBeVisible();
  await expect(detail.getByText('SOURCE STATS')).toBeVisible();
  await expect(detail.getByText('5x 400m/y - HARD 8/10')).toBeVisible();
  await expect(detail.getByText('Standard')).toBeVisible();
  await expectAccessible(page, 'workout detail');
  // The pattern is anchored at both ends, so a button that merely has one of these words in a
  // longer name does not count.
  await expect(page.getByRole('button', { name: /^(PREP|REPREP|DEBRIEF)$/ })).toHaveCount(0);
  expect(await calls(backend, 'runActivityPrep')).toEqual([]);
  expect(await calls(backend, 'runDebriefWorkout')).toEqual([]);
});

test('the right arrow shows next week: dates, dots and title; the day stays', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);
  const nextMonday = addDays(monday, 7);
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(page.getByTestId(`strip-day-${dayText(nextMonday)}`)).toBeVisible();
  await expect(page.getByTestId('navigation-bar').getByText(monthLine(nextMonday))).toBeVisible();
  await expect(
    page.getByTestId('navigation-bar').getByText('W6 - Build - Aerobic Endurance Block'),
  ).toBeVisible();
  // Next Monday holds a custom workout and a mindset session.
  await expect(page.locator(`[data-testid^="dot-${dayText(nextMonday)}-"]`)).toHaveCount(2);
  // The arrow moves the strip alone: the list below still holds today's card.
  await expect(card(page, 'A').getByText('THRESHOLD CRUISE INTERVALS')).toBeVisible();

  const weekEnd = dayText(addDays(nextMonday, 6));
  expect(await schedules(backend)).toContainEqual([dayText(nextMonday), weekEnd]);
  const details = await calls(backend, 'athleteScheduleDetails');
  expect(details.map((e) => e.body.variables.onDate)).toContain(dayText(nextMonday));
});

test('with both schedule requests failing at start, RECONNECT repeats them and the day appears', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  // Two, because the start sends this operation twice, for the week and for today. With one
  // failure fewer, part of the schedule would load.
  await backend.fault({ route: 'graphql athleteSchedule', status: 500, count: 2 });
  await openPlanTab(page);
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toBeVisible({ timeout: 20_000 });
  // Kept before the button is pressed, as the list that the repeated requests must match.
  const failed = await schedules(backend);
  expect(failed).toHaveLength(2);

  await page.getByText('RECONNECT').click();
  await expect(page.getByTestId('food-card')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toBeHidden();
  await expect(page.locator(`[data-testid^="dot-${dayText(today)}-"]`)).toHaveCount(5);
  const all = await schedules(backend);
  // The first two entries are the failed ones, so the slice holds what RECONNECT sent. Both sides
  // are sorted because the order of the pair is not fixed; sort compares each pair as its joined
  // text, which is enough to line up equal lists.
  expect(all.slice(2).sort()).toEqual([...failed].sort());
});

test('back from a screen over the schedule refreshes by the selected day', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);

  const backFromProfile = async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Alex View Profile' }).filter({ visible: true }).click();
    await expect(page.getByText('Alex Rivera')).toBeVisible();
    // The profile's own back arrow has no accessible name yet: the browser's back does the same.
    await page.goBack();
    await expect(page.getByTestId('training-schedule')).toBeVisible();
    // The drawer is still open after coming back and has to be closed before the next day is
    // picked on the strip.
    await page.getByRole('button', { name: 'Close menu' }).click();
  };

  // Each pair is the day's distance from Monday and the number of requests expected on return. For
  // Wednesday (2) the week alone is fetched again; for Monday (0) the week and the day itself are.
  for (const [offset, expected] of [
    [2, 1],
    [0, 2],
  ] as const) {
    const chosen = dayText(addDays(monday, offset));
    await page.getByTestId(`strip-day-${chosen}`).click();
    await expect(page.getByTestId('training-day')).toBeVisible();
    // The request caused by picking the day must be in the log before the count is taken, or it
    // would be mistaken for part of the refresh.
    await expect.poll(async () => (await schedules(backend)).at(-1)).toEqual([chosen, chosen]);
    const before = (await schedules(backend)).length;
    await backFromProfile();
    await expect.poll(async () => (await schedules(backend)).length).toBe(before + expected);
    const fresh = (await schedules(backend)).slice(before);
    const week = [dayText(monday), dayText(sunday)];
    // One request can be compared exactly; two may arrive in either order. The poll above has
    // already fixed how many there are.
    expect(fresh).toEqual(
      expected === 1 ? [week] : expect.arrayContaining([week, [chosen, chosen]]),
    );
  }
});

test('a week that fails to load leaves the day in view and the strip as it was, with no reconnect layer', async ({
  page,
  request,
  backend,
}) => {
  await openSchedule(page, request);
  const todayDots = page.locator(`[data-testid^="dot-${dayText(today)}-"]`);
  await expect(todayDots).toHaveCount(5);
  const nextMonday = dayText(addDays(monday, 7));
  await backend.fault({ route: 'graphql athleteSchedule', status: 500 });
  await page.getByRole('button', { name: 'Next week' }).click();
  // Waits until the refused request for next Monday's week is in the log. Without this, the checks
  // below could pass before the failure had happened at all.
  await expect
    .poll(async () =>
      (await calls(backend, 'athleteSchedule')).some(
        (e) => e.body.variables.fromDate === nextMonday && e.status === 500,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId(`strip-day-${nextMonday}`)).toBeVisible();
  await expect(card(page, 'A').getByText('THRESHOLD CRUISE INTERVALS')).toBeVisible();
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(todayDots).toHaveCount(5);
  await expect(page.getByText(/CURRENTLY YOU CANNOT CONNECT/)).toHaveCount(0);
});

test('a FOOD or done card that fails to load says so in place, and Try again brings it', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await backend.fault({ route: 'graphql allActivities', status: 500 });
  await openPlanTab(page);
  const food = page.getByTestId('food-card');
  // The same sentence serves for the FOOD card and for a workout, so the search is limited to the
  // part given.
  const failed = (within: typeof food) =>
    within.getByText('This could not be loaded.', { exact: true });
  await expect(failed(food)).toBeVisible({ timeout: 20_000 });
  await food.getByRole('button', { name: 'Try again' }).click();
  await expect(food.getByText('FOOD', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(failed(food)).toHaveCount(0);

  await backend.fault({ route: 'graphql athleteActivity', status: 500 });
  await card(page, 'B').getByText('TRACK REPEATS').click();
  const day = page.getByTestId('training-day');
  await expect(failed(day)).toBeVisible({ timeout: 20_000 });
  await day.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('completed-detail-B').getByText('ANSWERS')).toBeVisible({
    timeout: 20_000,
  });
  await expect(failed(day)).toHaveCount(0);
  expect((await calls(backend, 'athleteActivity')).map((e) => e.status)).toEqual([500, 200]);
  // Here the first two requests are compared and later ones are let through, unlike the exact list
  // for athleteActivity above.
  expect((await calls(backend, 'allActivities')).map((e) => e.status).slice(0, 2)).toEqual([
    500, 200,
  ]);
});

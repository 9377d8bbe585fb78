/*
 * Drives the weekly planner in a browser as the seed athlete, and checks both what the page draws
 * and which GraphQL requests the back end logged. The date constants are worked out once at load;
 * the test ids of rows, cards and week pages are built from them. A test reaches the planner
 * through the PLAN tab or by its address, acts on it, then compares page and log. A fault has to
 * be set before the request it is meant to hit.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

// The stand-in seeds this ISO week around its today, which is the browser's too: today is full.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local fields, because toISOString would give the UTC day, which near midnight can be
 * another one. The fifth of March gives month 03 and day 05. Test ids and GraphQL variables share
 * this form.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries an overflowing day into the next month: 31 January plus 1 is 1
 * February. Counting calendar days, not milliseconds, keeps the result at local midnight when the
 * clocks change in between, and the getTime comparisons rely on that.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = new Date(new Date().setHours(0, 0, 0, 0));
/**
 * getDay starts with Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1 gives
 * 0, Wednesday 3 gives 2, Sunday 0 gives 6. Sunday thus closes the week that began six days
 * before.
 */
const monday = addDays(today, -((today.getDay() + 6) % 7));
const nextMonday = addDays(monday, 7);
const mmdd = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
// A day of this week other than today: it holds only its A slot.
const otherDay = today.getTime() === monday.getTime() ? addDays(today, 1) : monday;

const calls = async (backend: Backend, operation: string) =>
  (await backend.log()).filter((e) => e.route === `graphql ${operation}`);

// Cuts the page off from hosts other than this machine before a test opens it.
test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

/**
 * Lists the value of one variable, such as fromDate, over all logged requests of an operation. A
 * week asked for twice appears twice, so callers check with toContain and not by length.
 */
const weeksAsked = async (backend: Backend, operation: string, key: string) =>
  (await calls(backend, operation)).map((e) => e.body.variables[key]);

/**
 * Goes in through the app's own controls and waits for each screen before the next click, so a
 * failure points at the step that broke. Callers still wait for the cards they need.
 */
async function openPlanner(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'PLAN' }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'WEEK', exact: true }).click();
  await expect(page.getByTestId('weekly-screen')).toBeVisible({ timeout: 20_000 });
}

/** Presses the mouse on the centre of one element and lets go over the centre of another. */
async function drag(
  page: Page,
  from: ReturnType<Page['getByTestId']>,
  to: ReturnType<Page['getByTestId']>,
) {
  // boundingBox does not scroll and gives null for an element that is not visible, so both ends
  // must be on screen before the call. Both boxes are read before the button goes down, while the
  // layout is still at rest.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Twelve small moves instead of one jump, so the page sees the pointer travel while the button
  // is held.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('WEEK shows this week; in edit mode a card dragged to another day moves there', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);

  const week = page.getByTestId('week-pager');
  await expect(week.getByText('Week 5', { exact: true }).first()).toBeVisible();
  const todayRow = page.getByTestId(`planner-row-${dayText(today)}`).first();
  await expect(todayRow).toHaveCSS('background-color', 'rgb(232, 232, 232)');
  for (const name of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
    await expect(week.getByText(new RegExp(`^${name}`)).first()).toBeVisible();
  }

  // Today holds all five slots; its A card goes to another day of the week, whose A is taken.
  const target = today.getTime() === monday.getTime() ? addDays(today, 1) : monday;
  const source = page.getByTestId(`planner-card-${dayText(today)}-A`);
  await expect(source).toBeVisible();
  await expect(page.getByTestId(`planner-card-${dayText(target)}-B`)).toHaveCount(0);

  await page.getByRole('button', { name: 'EDIT', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'DONE', exact: true }).first()).toBeVisible();
  // The drop is on the whole row, not on a slot, and the planner picks the slot. A of the target
  // day is taken, so the card lands in B.
  await drag(page, source, page.getByTestId(`planner-row-${dayText(target)}`));

  await expect(page.getByTestId(`planner-card-${dayText(target)}-B`)).toBeVisible();
  await expect(page.getByTestId(`planner-card-${dayText(today)}-A`)).toHaveCount(0);
  const [update] = await calls(backend, 'athleteTrainingDaysUpdate');
  // A move is one input with two days in this order: the source slot is cleared with null, then
  // the card's id is set under its new letter. Slots that do not change are not sent.
  expect(update.body.variables.input).toEqual({
    athleteId: '1',
    trainingDays: [
      { date: dayText(today), activityAId: null },
      { date: dayText(target), activityBId: expect.any(String) },
    ],
  });
});

/** A trackpad swipe over the week pager: one week on. */
async function swipeUp(page: Page) {
  const box = (await page.getByTestId('week-pager').boundingBox())!;
  // The wheel event goes to whatever lies under the pointer, so the mouse is put on the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One pager height of downward scroll brings in the next week. The call returns without waiting
  // for the scroll to end, so callers wait for something of the new week to be in the viewport.
  await page.mouse.wheel(0, box.height);
}

const card = (page: Page, date: Date, letter: string) =>
  page.getByTestId(`planner-card-${dayText(date)}-${letter}`);
// The pages beside the one in view are drawn too: their bars are looked up by their week.
const weekPage = (page: Page, from = monday) => page.getByTestId(`week-${dayText(from)}`);
const edit = (page: Page, from = monday) =>
  weekPage(page, from).getByRole('button', { name: 'EDIT', exact: true });
const done = (page: Page, from = monday) =>
  weekPage(page, from).getByRole('button', { name: 'DONE', exact: true });

// The request checks depend on their place: the week after next must be absent from the log before
// the swipe and present after it.
test('the week shows its rows and cards, its neighbour is fetched ahead, and a row opens that day', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);

  // toBeInViewport and not toBeVisible, since a neighbouring page drawn outside the view would
  // also count as visible.
  await expect(weekPage(page).getByText('Week 5', { exact: true })).toBeInViewport();
  await expect(weekPage(page).getByText('Base Phase', { exact: true })).toBeInViewport();
  for (let n = 0; n < 7; n++) {
    const date = addDays(monday, n);
    const row = page.getByTestId(`planner-row-${dayText(date)}`);
    await expect(row).toBeVisible();
    // Playwright folds white space when it compares with a string, so the line break in the
    // expected text matches a single space.
    await expect(row).toContainText(
      `${['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'][n]} \n ${mmdd(date)}`,
    );
    if (date.getTime() !== today.getTime()) {
      await expect(row).not.toHaveCSS('background-color', 'rgb(232, 232, 232)');
    }
  }
  for (const letter of ['M', 'A', 'B', 'C', 'O'])
    await expect(card(page, today, letter)).toBeVisible();
  await expect(card(page, today, 'A')).toContainText('THRESHOLD');
  await expect(card(page, otherDay, 'A')).toBeVisible();
  await expectAccessible(page, 'planner');

  // The page below is drawn ahead of the swipe; the one after it is not.
  const weekAfter = dayText(addDays(monday, 14));
  await expect
    .poll(() => weeksAsked(backend, 'athleteSchedule', 'fromDate'))
    .toContain(dayText(nextMonday));
  await expect
    .poll(() => weeksAsked(backend, 'athleteScheduleDetails', 'onDate'))
    .toContain(dayText(nextMonday));
  // toDate is the last day of the week itself: Monday plus 6 is Sunday, not the following Monday.
  const toDates = (await calls(backend, 'athleteSchedule'))
    .filter((e) => e.body.variables.fromDate === dayText(nextMonday))
    .map((e) => e.body.variables.toDate);
  expect(toDates).toContain(dayText(addDays(nextMonday, 6)));
  // Must stand before the swipe, which makes the planner ask for this very week.
  expect(await weeksAsked(backend, 'athleteSchedule', 'fromDate')).not.toContain(weekAfter);
  expect(await weeksAsked(backend, 'athleteScheduleDetails', 'onDate')).not.toContain(weekAfter);

  await swipeUp(page);
  await expect(page.getByTestId(`planner-row-${dayText(nextMonday)}`)).toBeInViewport();
  await expect(weekPage(page, nextMonday).getByText('Week 6', { exact: true })).toBeInViewport();
  await expect.poll(() => weeksAsked(backend, 'athleteSchedule', 'fromDate')).toContain(weekAfter);

  // Outside edit mode a row opens that day in the schedule.
  await page.getByRole('button', { name: `Open MON ${mmdd(nextMonday)}` }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
  // Next Monday: the plan's sixth week, with the athlete's own trail run.
  await expect(
    page.getByTestId('navigation-bar').getByText('W6 - Build - Aerobic Endurance Block'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/trail run with friends/i).first()).toBeVisible();
});

test('the planner shows one header bar, its own, at the top of the window; its back opens the schedule', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);

  const bar = weekPage(page).getByRole('button', { name: 'To the schedule' });
  await expect(bar).toBeInViewport();
  await expect(weekPage(page).getByText('Week 5', { exact: true })).toBeInViewport();
  await expect(weekPage(page).getByText('Base Phase', { exact: true })).toBeInViewport();
  expect((await bar.boundingBox())!.y).toBeLessThan(20);
  // No bar of the navigator's above it: no heading but the planner's own week titles, no
  // second way back.
  const ownHeadings = await page.getByTestId('weekly-screen').getByRole('heading').count();
  expect(ownHeadings).toBeGreaterThan(0);
  // The count over the whole page equals the count inside the planner, so no heading lies outside
  // it.
  await expect(page.getByRole('heading')).toHaveCount(ownHeadings);
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  await expect(page.getByTestId('header-back')).toHaveCount(0);

  await bar.click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'PLAN' })).toBeVisible();
  await expect(page).toHaveURL(/\/training-schedule$/);
  await expect(page.getByTestId('weekly-screen')).toHaveCount(0);
});

test('a move the back end refuses shows the error and leaves the plan as it was, after a reload too', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);
  await expect(card(page, today, 'A')).toBeVisible();
  // Set once the week is on screen, and for the update alone, so the drop is what fails and not
  // the loading.
  await backend.fault({ route: 'graphql athleteTrainingDaysUpdate', status: 500 });

  await edit(page).click();
  await expect(done(page)).toBeVisible();
  await drag(page, card(page, today, 'A'), page.getByTestId(`planner-row-${dayText(otherDay)}`));

  await expect(page.getByText('Error Occured', { exact: true })).toBeVisible();
  await expect(page.getByText('An error occured, please try again later')).toBeVisible();
  await expect(card(page, today, 'A')).toBeVisible();
  await expect(card(page, today, 'A')).toHaveCSS('opacity', '1');
  await expect(card(page, otherDay, 'B')).toHaveCount(0);
  const updates = await calls(backend, 'athleteTrainingDaysUpdate');
  // The whole list is compared, so this also proves that the move was sent once and not tried
  // again.
  expect(updates.map((e) => e.status)).toEqual([500]);

  // Drops what the page held in memory, so a move that was undone on screen but kept elsewhere
  // would show up now.
  await page.reload();
  await expect(page.getByTestId('weekly-screen')).toBeVisible({ timeout: 30_000 });
  await expect(card(page, today, 'A')).toBeVisible({ timeout: 20_000 });
  await expect(card(page, otherDay, 'A')).toBeVisible();
  await expect(card(page, otherDay, 'B')).toHaveCount(0);
});

test('"+" adds a mindset workout and a custom run; a card dragged to a day without plan shows there', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);
  await expect(card(page, otherDay, 'A')).toBeVisible();
  await edit(page).click();
  // The list starts on Monday while getDay starts on Sunday, hence the shift: Monday 1 gives index
  // 0, Tuesday 2 gives 1.
  const dayName = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'][(otherDay.getDay() + 6) % 7];
  const plus = weekPage(page).getByRole('button', { name: `Add a workout on ${dayName}` });

  await plus.click();
  const dialog = page.getByTestId('add-workout-dialog');
  await expect(dialog.getByText('Please Enter Your Workout')).toBeVisible();
  await dialog.getByRole('button', { name: 'Mindset', exact: true }).click();
  await expect(dialog.getByText('Focus Session')).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, otherDay, 'M')).toBeVisible();
  const [library] = await calls(backend, 'addActivityToTrainingDay');
  expect(library.body.variables.input).toEqual({
    athleteId: '1',
    activityId: '502',
    date: dayText(otherDay),
    kind: 'M',
  });

  await plus.click();
  await dialog.getByRole('button', { name: 'Run', exact: true }).click();
  await dialog.getByPlaceholder('Duration in minutes').fill('45');
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, otherDay, 'O')).toContainText('RUN');
  await expect(card(page, otherDay, 'O')).toContainText('45MIN');
  await expect(card(page, otherDay, 'M')).toBeVisible();
  const [custom] = await calls(backend, 'addCustomActivity');
  // The minutes typed go out as milliseconds in a string: 45 × 60 × 1000 = 2700000. The kind is a
  // small o here, though the card appears under a capital O and the mindset request sends a
  // capital M.
  expect(custom.body.variables.input).toEqual({
    athleteId: '1',
    activity: {
      name: 'Run',
      duration: '2700000',
      date: dayText(otherDay),
      kind: 'o',
      sport: 'Run',
    },
  });

  // Next week's Wednesday has no training day: the card moved there shows at once.
  await done(page).click();
  await swipeUp(page);
  const nextTuesday = addDays(nextMonday, 1);
  const nextWednesday = addDays(nextMonday, 2);
  await expect(page.getByTestId(`planner-row-${dayText(nextWednesday)}`)).toBeInViewport();
  await expect(card(page, nextWednesday, 'A')).toHaveCount(0);
  await edit(page, nextMonday).click();
  await drag(
    page,
    card(page, nextTuesday, 'A'),
    page.getByTestId(`planner-row-${dayText(nextWednesday)}`),
  );
  await expect(card(page, nextWednesday, 'A')).toBeVisible();
  await expect(card(page, nextTuesday, 'A')).toHaveCount(0);
  // The two additions above went out as other operations, so the first update in the log is this
  // move.
  const [move] = await calls(backend, 'athleteTrainingDaysUpdate');
  // With nothing in A on the target day the card keeps its letter, unlike a drop on a day whose A
  // is taken.
  expect(move.body.variables.input.trainingDays).toEqual([
    { date: dayText(nextTuesday), activityAId: null },
    { date: dayText(nextWednesday), activityAId: expect.any(String) },
  ]);
});

test('a B card dragged onto a day whose A and B are taken goes to its C', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);
  await expect(card(page, today, 'A')).toBeVisible();

  // Next Thursday and Friday both hold A and B, and nothing in C.
  await swipeUp(page);
  const thursday = addDays(nextMonday, 3);
  const friday = addDays(nextMonday, 4);
  await expect(page.getByTestId(`planner-row-${dayText(friday)}`)).toBeInViewport();
  await expect(card(page, thursday, 'B')).toContainText('SPEED');
  await expect(card(page, friday, 'B')).toContainText(/injury/i);
  // Read before the move, to recognise the card by its own text in the new slot.
  const moved = (await card(page, friday, 'B').textContent())!;
  await expect(card(page, thursday, 'C')).toHaveCount(0);

  await edit(page, nextMonday).click();
  await expect(done(page, nextMonday)).toBeVisible();
  await drag(page, card(page, friday, 'B'), page.getByTestId(`planner-row-${dayText(thursday)}`));

  await expect(card(page, thursday, 'C')).toHaveText(moved);
  await expect(card(page, thursday, 'B')).toContainText('SPEED');
  await expect(card(page, thursday, 'A')).toBeVisible();
  await expect(card(page, friday, 'B')).toHaveCount(0);
  await expect(card(page, friday, 'C')).toHaveCount(0);
  await expect(card(page, friday, 'A')).toBeVisible();
  const updates = await calls(backend, 'athleteTrainingDaysUpdate');
  expect(updates.map((e) => e.body.variables.input)).toEqual([
    {
      athleteId: '1',
      trainingDays: [
        { date: dayText(friday), activityBId: null },
        { date: dayText(thursday), activityCId: expect.any(String) },
      ],
    },
  ]);
});

test('"X" and Submit empty one slot; a done card offers no "X"', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await openPlanner(page);
  await expect(card(page, today, 'B')).toBeVisible();
  await edit(page).click();

  const slot = (letter: string) => page.getByTestId(`planner-slot-${dayText(today)}-${letter}`);
  const deleteButton = (letter: string) =>
    slot(letter).getByRole('button', { name: 'Delete workout' });
  // Once A has its button, edit mode is drawn, so the missing button on B is not just a matter of
  // time.
  await expect(deleteButton('A')).toBeVisible();
  // The seed's B of today is done.
  await expect(slot('B')).toBeVisible();
  await expect(deleteButton('B')).toHaveCount(0);

  await deleteButton('C').click();
  await expect(page.getByText('Are you sure you want to delete this workout?')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete this workout?')).toHaveCount(0);
  await expect(card(page, today, 'C')).toHaveCount(0);
  await expect(card(page, today, 'B')).toBeVisible();
  const updates = await calls(backend, 'athleteTrainingDaysUpdate');
  // A deletion is the same operation as a move without the filling half: one day, with one slot
  // set to null.
  expect(updates.map((e) => e.body.variables.input)).toEqual([
    { athleteId: '1', trainingDays: [{ date: dayText(today), activityCId: null }] },
  ]);
});

test('opened at its address with the weeks failing, the planner offers another try and its way back', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  // Set before the page loads, so the first requests for weeks meet it. The count limits the
  // fault, and this week's later request succeeds, as the statuses below show.
  await backend.fault({ route: 'graphql athleteSchedule', status: 500, count: 2 });
  await page.goto('/weekly-screen');

  await expect(weekPage(page).getByText('This week could not be loaded.')).toBeInViewport({
    timeout: 30_000,
  });
  await expect(weekPage(page).getByRole('button', { name: 'To the schedule' })).toBeVisible();
  await expect(edit(page)).toBeVisible();
  await expect(page.getByTestId(`planner-row-${dayText(today)}`)).toHaveCount(0);

  await weekPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, today, 'A')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`planner-row-${dayText(monday)}`)).toBeVisible();
  // Pairs of the Monday asked for and the status answered, because neighbouring weeks use the same
  // operation and have to be filtered out.
  const weeks = (await calls(backend, 'athleteSchedule')).map((e) => [
    e.body.variables.fromDate,
    e.status,
  ]);
  // arrayContaining ignores order and extra entries: it asks for at least one failed and one
  // answered request for this Monday.
  expect(weeks.filter(([from]) => from === dayText(monday)).map(([, status]) => status)).toEqual(
    expect.arrayContaining([500, 200]),
  );

  await weekPage(page).getByRole('button', { name: 'To the schedule' }).click();
  await expect(page.getByTestId('training-schedule')).toBeVisible({ timeout: 20_000 });
});

test('while its week is held, the page in view shows it loading; the rows come with the answer', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  // The hold of 20 seconds leaves time to see the loading state. The wait for the card further
  // down allows 45, so it outlasts the hold.
  await backend.fault({ route: 'graphql athleteSchedule', delayMs: 20_000, count: 2 });
  await page.goto('/weekly-screen');
  await expect(weekPage(page).getByRole('progressbar', { name: 'Loading' })).toBeInViewport({
    timeout: 30_000,
  });
  // Checked while the answer is held back, so it shows that the page draws no rows before it has
  // the week.
  await expect(page.getByTestId(`planner-row-${dayText(today)}`)).toHaveCount(0);
  await expect(card(page, today, 'A')).toBeVisible({ timeout: 45_000 });
  await expect(weekPage(page).getByRole('progressbar')).toHaveCount(0);
});

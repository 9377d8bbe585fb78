import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { signInSeedAthlete } from './signIn';

// The stand-in seeds this ISO week around its today, which is the browser's too: today is full.
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = new Date(new Date().setHours(0, 0, 0, 0));
const monday = addDays(today, -((today.getDay() + 6) % 7));

const calls = async (backend: Backend, operation: string) =>
  (await backend.log()).filter((e) => e.route === `graphql ${operation}`);

test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
});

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
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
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
  await drag(page, source, page.getByTestId(`planner-row-${dayText(target)}`));

  await expect(page.getByTestId(`planner-card-${dayText(target)}-B`)).toBeVisible();
  await expect(page.getByTestId(`planner-card-${dayText(today)}-A`)).toHaveCount(0);
  const [update] = await calls(backend, 'athleteTrainingDaysUpdate');
  expect(update.body.variables.input).toEqual({
    athleteId: '1',
    trainingDays: [
      { date: dayText(today), activityAId: null },
      { date: dayText(target), activityBId: expect.any(String) },
    ],
  });
});

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { headerBack } from './header';
import { signInSeedAthlete } from './signIn';

// West of UTC, and the seed athlete's own zone, so the start writes no time zone.
test.use({ timezoneId: 'America/Denver' });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const pressOk = (page: Page) => shown(page.getByTestId('header-ok')).click();

/**
 * A person's typing: a click on the field's centre opens the browser's calendar and focuses the
 * part under the pointer; Escape closes the calendar, the left arrow walks back to the month,
 * then the digits go in one key at a time.
 */
async function typeDate(page: Page, field: Locator, digits: string) {
  await field.click();
  await page.keyboard.press('Escape');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(digits);
}

const sent = async (backend: Backend, operation: string) =>
  (await backend.log())
    .filter((e) => e.route === `graphql ${operation}`)
    .map((e) => e.body.variables.input);

test('profile completion: a birth date typed digit by digit is that date; the arrow keys step it', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  const wizard = {
    firstName: 'Jo',
    lastName: 'Lind',
    weight: '150',
    geoMeta: { city: 'Boulder', state: 'CO', country: 'USA' },
  };
  await page.goto(
    `/?harness=onboarding&route=CompleteProfile&wizard=${encodeURIComponent(JSON.stringify(wizard))}`,
  );
  await expect(text(page, 'Complete your profile')).toBeVisible({ timeout: 20_000 });
  const field = shown(page.getByTestId('birth-date'));
  await typeDate(page, field, '05171991');
  await expect(field).toHaveValue('1991-05-17');
  // The focus stays on the year, and a step down is taken like a typed year.
  await page.keyboard.press('ArrowDown');
  await expect(field).toHaveValue('1990-05-17');

  await shown(page.getByTestId('complete-profile-continue')).click();
  await expect(
    page.getByText('Finish', { exact: true }).or(page.getByText('Skip')),
  ).not.toHaveCount(0, { timeout: 20_000 });
  const writes = (await sent(backend, 'UpdateUserMutation')).filter((input) => input?.birthdate);
  expect(writes.map((input) => input.birthdate)).toEqual(['1990-05-17T00:00:00.000Z']);
});

test('profile BIRTHDAY: a typed date goes out as typed', async ({ page, request, backend }) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('View Profile', { exact: true }).click();
  await text(page, 'BIRTHDAY').click();
  const field = shown(page.getByTestId('birthday-field'));
  await typeDate(page, field, '05171990');
  await expect(field).toHaveValue('1990-05-17');
  await pressOk(page);
  await expect(text(page, 'MAY 17, 1990')).toBeVisible();
  await expect
    .poll(async () => (await sent(backend, 'UpdateUserMutation')).at(-1))
    .toEqual({ id: '1', birthdate: '1990-05-17T00:00:00.000Z' });
});

test('race form DATE: a partial year is not kept; the whole date typed is saved', async ({
  page,
  request,
  backend,
}) => {
  const year = new Date().getFullYear() + 1;
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('EVENTS', { exact: true }).click();
  await text(page, 'ADD EVENT').click();
  let form = shown(page.getByTestId('race-form'));
  // A year left at three digits is not taken: leaving the field shows it empty again.
  await typeDate(page, form.getByTestId('race-date'), `0614${String(year).slice(0, 3)}`);
  await form.getByTestId('race-name').click();
  await expect(form.getByTestId('race-date')).toHaveValue('');
  await shown(headerBack(page)).click();

  await text(page, 'ADD EVENT').click();
  form = shown(page.getByTestId('race-form'));
  await form.getByTestId('race-name').click();
  await page.keyboard.type('Lakeside Marathon');
  await typeDate(page, form.getByTestId('race-date'), `0614${year}`);
  await expect(form.getByTestId('race-date')).toHaveValue(`${year}-06-14`);
  await pressOk(page);
  await expect
    .poll(async () => (await sent(backend, 'AddRace')).map((input) => input.date))
    .toEqual([`${year}-06-14`]);
});

/*
 * Drives the event list and its form in a browser, and checks both the screen and the GraphQL
 * operations that reached the back end. Both tests enter through `openEvents`, which signs the
 * seed athlete in and returns once the list is up; they leave the form through the header's OK or
 * back. Screen lookups mostly go through `shown`, request checks through `operations`, which reads
 * the back end's log. The `backend` fixture resets that state before each test, so exact counts
 * and empty lists hold for one test alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { headerBack } from './header';
import { signInSeedAthlete } from './signIn';

test.use({ timezoneId: 'America/Denver' });

/**
 * Skips hidden copies of the same element and takes one match, since Playwright refuses to act on
 * a locator that matches several.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const pressOk = (page: Page) => shown(page.getByTestId('header-ok')).click();
const pressBack = (page: Page) => shown(headerBack(page)).click();

async function openEvents(page: Page, request: Parameters<typeof signInSeedAthlete>[1]) {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('EVENTS', { exact: true }).click();
  await expect(text(page, 'ADD EVENT')).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the log afresh at each call but does not wait, so a caller whose request may still be
 * under way has to poll.
 */
const operations = async (backend: Backend, name: string) =>
  (await backend.log()).filter((e) => e.route === `graphql ${name}`).map((e) => e.body.variables);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0, so 8 is September. In 2026 this gives the input 2027-09-07 and the row "A
 * RACE. 09/07/27", a date that is still to come whenever the test runs.
 */
const ahead = new Date(new Date().getFullYear() + 1, 8, 7);
const aheadInput = `${ahead.getFullYear()}-09-07`;
const aheadRow = `A RACE. 09/07/${String(ahead.getFullYear()).slice(2)}`;

test('an event is added, saved again unchanged, and deleted', async ({
  page,
  request,
  backend,
}) => {
  await openEvents(page, request);
  await expect(text(page, 'A RACE. CHICAGO, IL, US. 10/12/25')).toBeVisible();

  await text(page, 'ADD EVENT').click();
  const form = shown(page.getByTestId('race-form'));
  await form.getByTestId('race-name').click();
  await form.getByTestId('race-name').fill('Lakeside Marathon');
  await form.getByTestId('race-date').fill(aheadInput);
  await form.getByText('Marathon', { exact: true }).click();
  await form.getByText('Mark as an A race', { exact: true }).click();
  await pressOk(page);

  await expect(text(page, aheadRow)).toBeVisible();
  expect(await operations(backend, 'AddRace')).toEqual([
    {
      input: {
        athleteId: '101',
        name: 'Lakeside Marathon',
        notes: '',
        distance: 'Marathon',
        arace: true,
        location: {},
        date: aheadInput,
      },
    },
  ]);
  // Still a single `Races` call: the new row appeared without the list being fetched again.
  expect(await operations(backend, 'Races')).toEqual([{ userId: '1' }]);

  await text(page, aheadRow).click();
  await expect(text(page, 'EDIT EVENT')).toBeVisible();
  await pressOk(page);
  await expect(text(page, 'ADD EVENT')).toBeVisible();
  // The list can be back on screen before the update is logged, so the count is polled before the
  // entry is read.
  await expect.poll(async () => (await operations(backend, 'UpdateRace')).length).toBe(1);
  const [{ input: saved }] = await operations(backend, 'UpdateRace');
  expect(saved).toMatchObject({ name: 'Lakeside Marathon', date: aheadInput });

  await text(page, aheadRow).click();
  // The handler has to be in place before the click, because Playwright dismisses a dialog that
  // nobody listens for.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Delete this event?');
    dialog.accept();
  });
  await text(page, 'Delete event').click();
  await expect(page.getByText(aheadRow, { exact: true }).filter({ visible: true })).toHaveCount(0);
  expect(await operations(backend, 'RemoveRace')).toEqual([{ input: { id: saved.id } }]);
});

test('the race form: back asks after a typed name, not after a distance; a past date is refused', async ({
  page,
  request,
  backend,
}) => {
  await openEvents(page, request);
  await text(page, 'ADD EVENT').click();
  let form = shown(page.getByTestId('race-form'));
  await form.getByTestId('race-name').click();
  await form.getByTestId('race-name').fill('Maybe');
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    dialog.dismiss();
  });
  await pressBack(page);
  await expect.poll(() => asked).toEqual(['Warning\n\nAll changes will be lost. Continue?']);
  await expect(text(page, 'ADD EVENT')).toBeVisible();
  await expect(form.getByTestId('race-name')).toHaveValue('Maybe');

  // A date before today leaves the field as it was.
  const today = new Date();
  // Three days back leaves room for the runner's own time zone, in which `today` is read, to
  // differ from the page's Denver time.
  const past = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
  await form
    .getByTestId('race-date')
    .fill(`${past.getFullYear()}-${pad(past.getMonth() + 1)}-${pad(past.getDate())}`);
  await expect(form.getByTestId('race-date')).toHaveValue('');

  page.once('dialog', (dialog) => dialog.accept());
  await pressBack(page);
  await expect(text(page, 'A RACE. CHICAGO, IL, US. 10/12/25')).toBeVisible();

  await text(page, 'ADD EVENT').click();
  form = shown(page.getByTestId('race-form'));
  await form.getByText('10k', { exact: true }).click();
  // No dialog handler is left by now. A question here would be dismissed by Playwright and the
  // form would stay, so the list coming back shows that nothing was asked.
  await pressBack(page);
  await expect(text(page, 'A RACE. CHICAGO, IL, US. 10/12/25')).toBeVisible();
  expect(asked).toHaveLength(1);
  expect(await operations(backend, 'AddRace')).toEqual([]);
});

/*
 * Edits the seed athlete's profile in a browser and compares three things: the cell on the
 * profile, the input of the update request in the back end's log, and what is shown after leaving
 * and coming back. Tests start from an open profile, and those that expect no write, or exactly
 * one more, take the number of writes beforehand, since earlier steps may have logged some.
 * Failure tests set their fault after the profile is open, so loading it is not affected.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { headerBack } from './header';
import { signInSeedAthlete } from './signIn';

// West of UTC, and the seed athlete's own zone, so the start writes no time zone.
test.use({ timezoneId: 'America/Denver' });

/**
 * The same text or test id can exist more than once in the document, for instance on a screen
 * underneath, so hidden matches are dropped and the first visible one is taken.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Exact matching heeds case, which tells the option Sick in the editor from the cell SICK on the
 * profile.
 */
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

async function openProfile(page: Page) {
  // The drawer stays open under the screens it opened.
  const menu = page.getByRole('button', { name: /^(Open|Close) menu$/ });
  // One button both opens and closes the drawer, and its label tells the state. Pressing it while
  // the drawer is open would close it and hide View Profile.
  if ((await menu.getAttribute('aria-label')) === 'Open menu') await menu.click();
  await page.getByText('View Profile', { exact: true }).click();
  await expect(text(page, 'STATUS')).toBeVisible({ timeout: 20_000 });
}

async function startOnProfile(page: Page, request: Parameters<typeof signInSeedAthlete>[1]) {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await openProfile(page);
}

/**
 * Gives the inputs of all profile updates in log order, so at(-1) is the latest one and undefined
 * while there is none.
 */
const userWrites = async (backend: Backend) =>
  (await backend.log())
    .filter((e) => e.route === 'graphql UpdateUserMutation')
    .map((e) => e.body.variables.input);

const pressOk = (page: Page) => shown(page.getByTestId('header-ok')).click();
const pressBack = (page: Page) => shown(headerBack(page)).click();

test('status: the cell shows the choice at once, one write goes out, and it stays', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await expect(text(page, 'ACTIVE')).toBeVisible();
  await expectAccessible(page, 'profile');
  const before = (await userWrites(backend)).length;
  await text(page, 'STATUS').click();
  await text(page, 'Sick').click();
  await expect(text(page, 'SICK')).toBeVisible();
  // Polled, because the cell changes at once and the request may reach the log later.
  await expect.poll(async () => (await userWrites(backend)).length).toBe(before + 1);
  expect((await userWrites(backend)).at(-1)).toEqual({ id: '1', status: 'sick' });

  // Leaving and opening the profile again shows that the choice outlives the editor.
  await pressBack(page);
  await openProfile(page);
  await expect(text(page, 'SICK')).toBeVisible();
});

test('units, then weight: OK on the start sends nothing, a moved picker is stored in kg', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await expect(text(page, '68 KG')).toBeVisible();
  await text(page, 'UNIT SYSTEM').click();
  await text(page, 'Imperial').click();
  // 68 kg × 2.2046 is 149.9, shown as 150.
  await expect(text(page, '150 LBS')).toBeVisible();
  await expect(text(page, "5'10 FT")).toBeVisible();
  // The switch sends the unit system alone; the weight is converted for display and not written.
  await expect
    .poll(async () => (await userWrites(backend)).at(-1))
    .toEqual({
      id: '1',
      units: 'imperial',
    });
  const writes = (await userWrites(backend)).length;

  await text(page, 'WEIGHT').click();
  await expect(text(page, 'WEIGHT, LBS')).toBeVisible();
  await pressOk(page);
  await expect(text(page, '150 LBS')).toBeVisible();
  // A request that must not come cannot be polled for, so the test gives it half a second to turn
  // up before counting.
  await page.waitForTimeout(500);
  expect(await userWrites(backend)).toHaveLength(writes);

  await text(page, 'WEIGHT').click();
  const picker = shown(page.getByTestId('editor-Weight-picker'));
  await expect(picker.getByText('150', { exact: true })).toBeVisible();
  // A screen reader hears the numbers as one choice, named by the title, the held one checked.
  const numbers = picker.getByRole('radiogroup', { name: /^weight, lbs$/i });
  const number = (name: string) => numbers.getByRole('radio', { name, exact: true });
  await expect(number('150')).toHaveAttribute('aria-checked', 'true');
  await expect(number('155')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'weight picker');
  const box = (await picker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A sideways wheel of 60 over the middle of the picker takes it from 150 to 155, five numbers
  // on.
  await page.mouse.wheel(60, 0);
  await expect(picker.getByText('155', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(number('155')).toHaveAttribute('aria-checked', 'true');
  await expect(number('150')).toHaveAttribute('aria-checked', 'false');
  await pressOk(page);
  await expect(text(page, '155 LBS')).toBeVisible();
  // The pounds on the picker are turned back into kilograms with one decimal: 155 / 2.2046 is
  // 70.31, sent as 70.3.
  await expect
    .poll(async () => (await userWrites(backend)).at(-1))
    .toEqual({
      id: '1',
      weight: 70.3,
    });
});

test('weight by keyboard: the chosen number is the one Tab stop and the arrow keys move it', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await text(page, 'WEIGHT').click();
  const numbers = shown(page.getByTestId('editor-Weight-picker')).getByRole('radiogroup');
  const number = (name: string) => numbers.getByRole('radio', { name, exact: true });
  await expect(number('68')).toHaveAttribute('aria-checked', 'true');
  // The group is a single Tab stop: one number has tabindex 0 and the arrow keys do the rest. The
  // same count is checked after the choice has moved.
  await expect(numbers.locator('[tabindex="0"]')).toHaveCount(1);
  // Clicking the number already held changes no value but puts the focus there, where the arrow
  // keys need it.
  await number('68').click();
  await expect(number('68')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Waits for the focus to arrive before the next key, which goes to whichever number has it.
  await expect(number('69')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(number('70')).toHaveAttribute('aria-checked', 'true');
  await expect(number('70')).toBeFocused();
  await expect(number('68')).toHaveAttribute('aria-checked', 'false');
  await expect(numbers.locator('[tabindex="0"]')).toHaveCount(1);
  await pressOk(page);
  await expect(text(page, '70 KG')).toBeVisible();
  await expect
    .poll(async () => (await userWrites(backend)).at(-1))
    .toEqual({ id: '1', weight: 70 });
});

// Denver is six hours behind UTC in May, so UTC midnight on the 10th is 18:00 on the 9th there.
// Reading the stored value in local time would show MAY 9, one day early.
test('birthday: a day picked west of UTC is sent as its UTC midnight and shown as that day', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await text(page, 'BIRTHDAY').click();
  const field = shown(page.getByTestId('birthday-field'));
  await field.fill('1990-05-10');
  await pressOk(page);
  await expect(text(page, 'MAY 10, 1990')).toBeVisible();
  await expect
    .poll(async () => (await userWrites(backend)).at(-1))
    .toEqual({
      id: '1',
      birthdate: '1990-05-10T00:00:00.000Z',
    });

  await pressBack(page);
  await openProfile(page);
  await expect(text(page, 'MAY 10, 1990')).toBeVisible();
  await text(page, 'BIRTHDAY').click();
  // The way back is checked too: the editor must turn the stored instant into the same calendar
  // day.
  await expect(shown(page.getByTestId('birthday-field'))).toHaveValue('1990-05-10');
});

// A 1 by 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPicture(page: Page) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByTestId('avatar-edit')).click();
  // The file is built from memory, so no picture has to lie on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

const avatarImage = (page: Page) => shown(page.getByTestId('circle-avatar-image')).locator('img');

test('avatar: the picked picture shows at once, is uploaded, written and then served', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  // The upload waits a little, so the picture under the spinner can be seen.
  await backend.fault({ route: 'POST /media', delayMs: 1500 });
  await pickPicture(page);
  await expect(shown(page.getByTestId('upload-overlay'))).toBeVisible();
  // A blob address is local to the browser, so the picture on show here is the picked file and not
  // one from the back end.
  await expect(avatarImage(page)).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 20_000 });
  // After the upload the image switches to the address the back end serves it from.
  await expect(avatarImage(page)).toHaveAttribute('src', /\/media\/files\/1$/);

  const log = await backend.log();
  const upload = log.find((e) => e.route === 'POST /media')!;
  expect(upload.authorization).toMatch(/^Bearer /);
  // The part is named upload.png although the picked file was me.png: the app sends a name of its
  // own.
  expect(upload.body).toEqual({
    parts: [{ name: 'file', fileName: 'upload.png', type: 'image/png' }],
  });
  // findLast, since earlier profile writes may be in the log; the one with the picture's address
  // is the latest.
  const write = log.findLast((e) => e.route === 'graphql UpdateUserMutation')!;
  expect(write.body.variables.input).toEqual({
    id: '1',
    avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/files\/1$/),
  });
  // indexOf compares by identity, which works because both entries come from the same log array.
  // The address can be written once the upload has produced it, so the order is fixed.
  expect(log.indexOf(write)).toBeGreaterThan(log.indexOf(upload));
});

test('avatar: a failed upload brings the old picture back with a notice and writes nothing', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await backend.fault({ route: 'POST /media', status: 500 });
  const writes = (await userWrites(backend)).length;
  await pickPicture(page);
  await expect(text(page, 'Please, try again')).toBeVisible();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);
  await expect(shown(page.getByTestId('circle-avatar-person'))).toBeVisible();
  // Counted after the overlay has gone, when the failed upload is over, so a write following it
  // would be seen.
  expect(await userWrites(backend)).toHaveLength(writes);
});

test('a status write the back end refuses puts the old status back and says so', async ({
  page,
  request,
  backend,
}) => {
  await startOnProfile(page, request);
  await backend.fault({ route: 'graphql UpdateUserMutation', status: 500 });
  await text(page, 'STATUS').click();
  await text(page, 'Injured').click();
  await expect(text(page, 'Please, try again')).toBeVisible();
  await expect(text(page, 'ACTIVE')).toBeVisible();
  // The refused choice must also be gone from view, not merely stand beside the old one.
  await expect(page.getByText('INJURED', { exact: true }).filter({ visible: true })).toHaveCount(0);
});

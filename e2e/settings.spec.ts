/*
 * Walks through the settings pages as a signed-in athlete and compares what each page shows with
 * the requests the back end logged. Most tests begin with startOnSettings and return to the
 * Settings title between steps, which tells that a page has closed. Where a refusal is tested, the
 * fault is set just before the press that should meet it, and most of those tests then repeat the
 * action to show that it still works. Some results are also confirmed by a direct request, apart
 * from anything the app keeps in memory.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type Backend } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete, type SeedLogin } from './signIn';

// The seeded athletes' own zone, so the start writes no time zone.
test.use({ timezoneId: 'America/Denver' });

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';
// Signs in with Google only, and has push notifications on.
const GOOGLE_RUNNER: SeedLogin = { email: 'google.runner@example.com', provider: 'google' };

/**
 * Passes over copies that are in the page but hidden, and takes the first of the rest, since
 * Playwright refuses to act on a locator that matches several elements. The search runs anew at
 * each use, so a locator made early also finds an element drawn later.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const pressOk = (page: Page) => shown(page.getByTestId('header-ok')).click();
const pressBack = (page: Page) => shown(headerBack(page)).click();
/**
 * Returns the pending check, so the caller has to await it.
 */
const settingsShown = (page: Page) =>
  expect(shown(headerTitle(page, 'Settings'))).toBeVisible({ timeout: 20_000 });

async function openSettings(page: Page) {
  // The drawer stays open under the screens it opened.
  const menu = page.getByRole('button', { name: /^(Open|Close) menu$/ });
  // The one button carries both names. Pressing it while it says "Close menu" would shut the
  // drawer that holds SETTINGS.
  if ((await menu.getAttribute('aria-label')) === 'Open menu') await menu.click();
  await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
  await settingsShown(page);
}

/**
 * The sign-in comes before the first page load, so the app starts signed in. The returned record
 * supplies the user id and access token that later checks need.
 */
async function startOnSettings(page: Page, request: APIRequestContext, login?: SeedLogin) {
  const record = await signInSeedAthlete(page, request, {}, { login });
  await page.goto('/');
  await openSettings(page);
  return record;
}

/**
 * The route of a users request is logged without the id, as 'PUT /v1/users'; the full address,
 * '/v1/users/1', is in the entry's `path`.
 */
const received = async (backend: Backend, route: string) =>
  (await backend.log()).filter((e) => e.route === route);

test('the LINKED ACCOUNTS dot shows until the page has been visited, also after a reload', async ({
  page,
  request,
}) => {
  await startOnSettings(page, request);
  const dot = page.getByTestId('linked-accounts-dot');
  await expect(dot).toBeVisible();
  await expectAccessible(page, 'settings');

  await text(page, 'LINKED ACCOUNTS').click();
  await expect(shown(headerTitle(page, 'LINKED ACCOUNTS'))).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'linked accounts');
  await pressBack(page);
  await settingsShown(page);
  // A count of zero would also hold on a page not yet drawn, so the row that carries the dot is
  // awaited first.
  await expect(text(page, 'LINKED ACCOUNTS')).toBeVisible();
  await expect(dot).toHaveCount(0);

  // The device keeps the visit.
  expect(await page.evaluate(() => window.localStorage.getItem('guided'))).toContain('linked');
  await page.reload();
  await settingsShown(page);
  await expect(text(page, 'LINKED ACCOUNTS')).toBeVisible();
  // The dot is decided after the stored list is read: give that read its time before looking.
  await page.waitForTimeout(500);
  await expect(dot).toHaveCount(0);
});

test('push: the phone setting survives a browser sign-in; a refused change puts the switch back; on stays off', async ({
  page,
  request,
  backend,
}) => {
  const record = await startOnSettings(page, request, GOOGLE_RUNNER);
  // An account without a password has nothing to change.
  await expect(text(page, 'EDIT PROFILE')).toBeVisible();
  await expect(page.getByText('CHANGE PASSWORD', { exact: true })).toHaveCount(0);

  // Every browser dialog the app opens is cancelled; the permission notice is one of them.
  const asked: string[] = [];
  // Once a listener is attached, Playwright no longer closes dialogs by itself. Without the
  // dismiss, the page would stand still at the first one.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    dialog.dismiss();
  });
  const toggle = shown(page.getByRole('switch'));
  await expect(toggle).toBeChecked();

  await backend.fault({ route: 'graphql TogglePushNotifications', status: 500 });
  await toggle.click();
  // The notice is awaited before the switch is looked at: the switch was on before the click too,
  // so an earlier look would prove nothing.
  await expect(text(page, 'Push notifications could not be changed')).toBeVisible();
  await expect(toggle).toBeChecked();

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // One entry for the refused try and one for the try that went through.
  await expect
    .poll(async () => (await received(backend, 'graphql TogglePushNotifications')).length)
    .toBe(2);

  // Turning it off asks nothing, not even when the back end refused it. A browser has no push
  // to grant: turning it on asks nothing either, and the switch stays as it was.
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(asked).toEqual([]);

  const toggles = await received(backend, 'graphql TogglePushNotifications');
  // Still two entries after the third click, so turning the switch on sent nothing.
  expect(toggles.map((e) => e.status)).toEqual([500, 200]);
  // The browser cannot tell the permission, so the start writes no push setting of its own.
  const pushWrites = (await received(backend, 'graphql UpdateUserMutation')).filter(
    (e) => 'isPushNotificationsEnabled' in (e.body?.variables?.input ?? {}),
  );
  expect(pushWrites).toEqual([]);
  // The refused request and the repeated one both ask for off: the refusal did not flip what the
  // next click means.
  for (const entry of toggles) {
    expect(entry.body.variables.input).toEqual({ userId: record.id, enabled: false });
  }
});

test('check-in time: 7 AM goes out for the user id, comes back on reopening, and the fuel time stays', async ({
  page,
  request,
  backend,
}) => {
  const record = await startOnSettings(page, request);
  await text(page, 'SET CHECKIN TIMES').click();
  const picker = shown(page.getByTestId('editor-SetAlertTimes-picker'));
  const black = 'rgb(0, 0, 0)';
  // Black marks the chosen hour. Seeing 6 AM in black also means the picker has settled on the
  // stored time before it is moved.
  await expect(picker.getByText('6 AM', { exact: true })).toHaveCSS('color', black);
  const box = (await picker.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // picker first. The row runs sideways, hence the turn of 60 in x and 0 in y.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(60, 0);
  // The wheel call does not wait for the scrolling to end. Pressing OK before 7 AM is marked could
  // save the old hour.
  await expect(picker.getByText('7 AM', { exact: true })).toHaveCSS('color', black);
  await pressOk(page);
  await settingsShown(page);

  await expect
    .poll(async () => (await received(backend, 'graphql updateReminders')).length)
    .toBe(1);
  const [sent] = await received(backend, 'graphql updateReminders');
  expect(sent.status).toBe(200);
  // The user's id, not its athlete id ("101"). The app's user record carries no fuel time, so
  // none goes out, and the back end keeps its own.
  expect(sent.body.variables.input).toEqual({ athleteId: '1', morningCheckin: '7 AM' });

  await text(page, 'SET CHECKIN TIMES').click();
  await expect(
    shown(page.getByTestId('editor-SetAlertTimes-picker')).getByText('7 AM', { exact: true }),
  ).toHaveCSS('color', black);

  // Asks the back end itself, with the athlete's own token, so the answer cannot come from a value
  // the app merely remembers.
  const answer = await request.post('/graphql', {
    headers: { Authorization: `Bearer ${record.accessToken}` },
    data: {
      query:
        'query Times($id: ID!) { viewer { user(id: $id) { reminderTimes { morningCheckin fuelCheckin } } } }',
      variables: { id: '1' },
    },
  });
  // The morning time has changed while the fuel time, which was not sent, is still there.
  expect((await answer.json()).data.viewer.user.reminderTimes).toEqual({
    morningCheckin: '7 AM',
    fuelCheckin: '6 PM',
  });
});

test('check-in time: a refused save says Not saved, and reopening shows the old time', async ({
  page,
  request,
  backend,
}) => {
  await startOnSettings(page, request);
  await backend.fault({ route: 'graphql updateReminders', status: 500 });
  await text(page, 'SET CHECKIN TIMES').click();
  const picker = shown(page.getByTestId('editor-SetAlertTimes-picker'));
  const black = 'rgb(0, 0, 0)';
  await expect(picker.getByText('6 AM', { exact: true })).toHaveCSS('color', black);
  const box = (await picker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(60, 0);
  await expect(picker.getByText('7 AM', { exact: true })).toHaveCSS('color', black);
  await pressOk(page);
  await settingsShown(page);
  await expect(text(page, 'Not saved')).toBeVisible();
  await expect(text(page, 'Please, try again')).toBeVisible();
  const [sent] = await received(backend, 'graphql updateReminders');
  // Shows that the new hour did go out and was refused. The 6 AM seen on reopening is therefore a
  // return to the old time, not an edit that was never sent.
  expect([sent.body.variables.input.morningCheckin, sent.status]).toEqual(['7 AM', 500]);

  await text(page, 'SET CHECKIN TIMES').click();
  await expect(
    shown(page.getByTestId('editor-SetAlertTimes-picker')).getByText('6 AM', { exact: true }),
  ).toHaveCSS('color', black);
});

test('edit profile: a refused save keeps the typed phone with a notice; a saved one goes back', async ({
  page,
  request,
  backend,
}) => {
  await startOnSettings(page, request);
  await text(page, 'EDIT PROFILE').click();
  const phone = shown(page.getByTestId('edit-phone'));
  await expect(phone).toHaveValue('+15551234567');
  await phone.click();
  await phone.fill('+15550001111');

  // The fault takes the first save alone; the second press of OK, with nothing typed again,
  // reaches the working route.
  await backend.fault({ route: 'PUT /v1/users', status: 500 });
  await pressOk(page);
  await expect(text(page, 'Your profile could not be saved')).toBeVisible();
  await expect(shown(headerTitle(page, 'EDIT PROFILE'))).toBeVisible();
  await expect(phone).toHaveValue('+15550001111');

  await pressOk(page);
  await settingsShown(page);
  const puts = await received(backend, 'PUT /v1/users');
  expect(puts.map((e) => [e.path, e.status])).toEqual([
    ['/v1/users/1', 500],
    ['/v1/users/1', 200],
  ]);
  // The field shows the number with its plus sign, but the request carries the digits alone:
  // '+15550001111' goes out as '15550001111'. Both tries must send the same body, names included.
  for (const put of puts) {
    expect(put.body).toEqual({
      data: { firstName: 'Alex', lastName: 'Rivera', phone: '15550001111' },
    });
  }

  await text(page, 'EDIT PROFILE').click();
  await expect(shown(page.getByTestId('edit-phone'))).toHaveValue('+15550001111');
});

test('change password: the empty form, then a wrong current one, then the right one', async ({
  page,
  request,
  backend,
}) => {
  await startOnSettings(page, request);
  await text(page, 'CHANGE PASSWORD').click();
  await expect(shown(headerTitle(page, 'PASSWORD'))).toBeVisible({ timeout: 20_000 });

  await pressOk(page);
  await expect(text(page, 'Please enter the old password')).toBeVisible();
  // The empty form is stopped in the app, before any request is made.
  expect(await received(backend, 'PUT /v1/users')).toEqual([]);

  const fresh = 'fresh-pace-9';
  await shown(page.getByTestId('password-current')).fill('not-my-password');
  await shown(page.getByTestId('password-new')).fill(fresh);
  await shown(page.getByTestId('password-verify')).fill(fresh);
  await pressOk(page);
  await expect(text(page, 'Error changing password')).toBeVisible();
  await expect(shown(headerTitle(page, 'PASSWORD'))).toBeVisible();

  // Just the current password is typed again. The other two fields must have kept their text after
  // the refusal, which the second body below confirms.
  await shown(page.getByTestId('password-current')).fill(PASSWORD);
  await pressOk(page);
  await settingsShown(page);

  const puts = await received(backend, 'PUT /v1/users');
  // No fault is set in this test: the 422 is the back end's own answer to the wrong current
  // password.
  expect(puts.map((e) => [e.path, e.status, e.body])).toEqual([
    [
      '/v1/users/1',
      422,
      { data: { password: { previous: 'not-my-password', next: fresh, confirmation: fresh } } },
    ],
    [
      '/v1/users/1',
      200,
      { data: { password: { previous: PASSWORD, next: fresh, confirmation: fresh } } },
    ],
  ]);
  const login = await request.post('/v1/login', {
    data: { data: { email: 'athlete@example.com', password: fresh } },
  });
  expect(login.status()).toBe(200);
});

test('change password: a 200 answer that cannot be read is an error, the form stays', async ({
  page,
  request,
  backend,
}) => {
  await startOnSettings(page, request);
  await text(page, 'CHANGE PASSWORD').click();
  await expect(shown(headerTitle(page, 'PASSWORD'))).toBeVisible({ timeout: 20_000 });
  const fresh = 'fresh-pace-9';
  for (const [field, value] of [
    ['password-current', PASSWORD],
    ['password-new', fresh],
    ['password-verify', fresh],
  ]) {
    // Typed key by key into the focused field, so each click has to land before the typing starts.
    await shown(page.getByTestId(field)).click();
    await page.keyboard.type(value);
  }
  await backend.fault({ route: 'PUT /v1/users', malformed: true });
  await pressOk(page);
  await expect(text(page, 'Error changing password')).toBeVisible();
  await expect(shown(headerTitle(page, 'PASSWORD'))).toBeVisible();
  await expect(shown(page.getByTestId('password-verify'))).toHaveValue(fresh);
  // The status was a success, so the error on the page can come only from the unreadable body. The
  // single entry also shows that the app did not send the change again.
  expect((await received(backend, 'PUT /v1/users')).map((e) => e.status)).toEqual([200]);
  // The password did not change: the old one still signs in, the new one does not.
  const login = (password: string) =>
    request.post('/v1/login', { data: { data: { email: 'athlete@example.com', password } } });
  expect((await login(fresh)).status()).not.toBe(200);
  expect((await login(PASSWORD)).status()).toBe(200);
});

test('delete account: only "DELETE" deletes; a refused deletion keeps the athlete signed in', async ({
  page,
  request,
  backend,
}) => {
  await startOnSettings(page, request);
  const dialog = page.getByTestId('delete-account-dialog');
  // Found again at each use, so this one locator serves both times the dialog is opened.
  const input = shown(page.getByTestId('delete-account-input'));
  const submit = () => shown(dialog.getByText('Submit', { exact: true })).click();

  await text(page, 'DELETE ACCOUNT').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Warning!', { exact: true })).toBeVisible();
  await input.click();
  // The right word in small letters: the dialog must stay open and no request may go out.
  await input.fill('delete');
  await submit();
  await expect(dialog).toBeVisible();
  expect(await received(backend, 'DELETE /v1/users')).toEqual([]);

  await backend.fault({ route: 'DELETE /v1/users', status: 500 });
  await input.fill('DELETE');
  await submit();
  await expect(text(page, 'Your account could not be deleted')).toBeVisible();
  // A refused deletion closes the dialog as well, which is why it is opened again below for the
  // second try.
  await expect(dialog).toHaveCount(0);
  await settingsShown(page);

  await text(page, 'DELETE ACCOUNT').click();
  await expect(dialog).toBeVisible();
  await input.click();
  await input.fill('DELETE');
  await submit();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });

  const deletes = await received(backend, 'DELETE /v1/users');
  expect(deletes.map((e) => [e.path, e.status])).toEqual([
    ['/v1/users/1', 500],
    ['/v1/users/1', 204],
  ]);
  // An entry without the header yields undefined here, which counts as a failure. The list is
  // known to hold two entries, so `every` is not passing on an empty one.
  expect(deletes.every((e) => e.authorization?.startsWith('Bearer '))).toBe(true);
  const login = await request.post('/v1/login', {
    data: { data: { email: 'athlete@example.com', password: PASSWORD } },
  });
  // The seeded password no longer signs in, so the account is gone from the back end and not
  // merely from this browser.
  expect(login.status()).toBe(401);
});

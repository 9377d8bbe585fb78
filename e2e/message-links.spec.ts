import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

// The seed athlete's own zone, so the start writes no time zone.
test.use({ timezoneId: 'America/Denver' });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const link = (page: Page, label: string) => page.getByText(label, { exact: true }).last();
const coachShown = (page: Page) =>
  expect(shown(page.getByTestId('coach-screen'))).toBeVisible({ timeout: 20_000 });

test('message links: no screen only the app may open, and a link names no callback', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/');
  await coachShown(page);
  const posted = await backend.chatMessage({
    chatId: 'chat-bot-1',
    body:
      'Fill in [the questions](app://SettingsManager?onSubmit=alert), pick [your city](app://LocationSearch), ' +
      'set [your weight](app://Weight?onSelect=alert&weight=70&units=metric) and ' +
      '[your status](app://Status?onSelect=alert&selected=busy).',
  });
  expect(posted.ok()).toBe(true);
  // The page comes into view by itself; its links are pressed once it is there.
  await expect(link(page, 'your status')).toBeInViewport({ ratio: 1, timeout: 20_000 });

  // Neither opens: the coach stays, with its links still there to press.
  await link(page, 'the questions').click();
  await link(page, 'your city').click();
  await expect(page.getByText('Submit', { exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  // The weight editor opens on the link's weight; OK calls nothing the link named.
  await link(page, 'your weight').click();
  await expect(shown(headerTitle(page, 'WEIGHT, KG'))).toBeVisible({ timeout: 20_000 });
  await expect(
    shown(page.getByTestId('editor-Weight-picker')).getByText('70', { exact: true }),
  ).toBeVisible();
  await shown(page.getByTestId('header-ok')).click();
  await coachShown(page);
  await expect(page).toHaveURL(/\/$/);

  // A choice on a status list opened by a link moves the check and stays.
  await link(page, 'your status').click();
  await expect(shown(page.getByText('Sick', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await shown(page.getByText('Sick', { exact: true })).click();
  await expect(shown(page.getByText('Injured', { exact: true }))).toBeVisible();
  await shown(headerBack(page)).click();
  await coachShown(page);
  // No write went out for either editor.
  const writes = (await backend.log()).filter(
    (e) =>
      e.route === 'graphql UpdateUserMutation' &&
      ('status' in (e.body?.variables?.input ?? {}) ||
        'weight' in (e.body?.variables?.input ?? {})),
  );
  expect(writes).toEqual([]);
});

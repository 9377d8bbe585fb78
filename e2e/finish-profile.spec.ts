/*
 * Signs in an account with a half-filled profile, completes the form and follows it to the coach.
 * Two faults are planted through `backend.fault` on the way: a slow answer to one city search and
 * a 500 on the first save. Each is set before the request it has to hit, as it is spent on the
 * next one to its route. The screen is checked step by step; the log read at the end shows which
 * saves were sent and that the place requests carried no authorization.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignIn } from './signIn';

// The coordinates lie in Boulder, the city expected in the form. Position and permission go
// together: without the grant the page would get no position.
test.use({
  timezoneId: 'America/Denver',
  geolocation: { latitude: 40.02, longitude: -105.27 },
  permissions: ['geolocation'],
});

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';
const AUTOCOMPLETE = 'GET /maps/api/place/autocomplete/json';

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const inputOf = (request: Request) => new URL(request.url()).searchParams.get('input');
/**
 * Compares the whole input, so a wait for "Den" is not met by the request for "Denver".
 */
const isSearch = (input: string) => (request: Request) =>
  request.url().includes('/maps/api/place/autocomplete/json') && inputOf(request) === input;

async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.fill(text);
}

async function signIn(page: Page) {
  await openSignIn(page);
  await typeInto(
    page.getByTestId('sign-in-screen').getByPlaceholder('Email'),
    'half.done@example.com',
  );
  await typeInto(page.getByTestId('sign-in-screen').getByPlaceholder('Password'), PASSWORD);
  await page
    .getByTestId('sign-in-screen')
    .getByRole('button', { name: 'Sign-in', exact: true })
    .click();
}

test('an athlete with a diet and no weight: the city search outruns a late answer, a failed save is sent again, then the coach', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  await signIn(page);

  const profile = page.getByTestId('complete-profile');
  const field = (id: string) => profile.getByTestId(id);
  await expect(profile.getByText('Complete your profile')).toBeVisible({ timeout: 30_000 });
  await expect(field('first-name')).toHaveValue('Rae');
  await expect(field('last-name')).toHaveValue('Quinn');
  await expect(field('city')).toHaveValue('Boulder, CO, USA', { timeout: 20_000 });

  // "Den" is answered late, after "Denver" has been answered.
  await backend.fault({ route: AUTOCOMPLETE, count: 1, delayMs: 1_500 });
  await field('city').click();
  const search = shown(page.getByTestId('location-search').getByPlaceholder('Search'));
  await expect(search).toBeVisible({ timeout: 20_000 });
  // Filled in the order the answers arrive, not the order the searches were sent.
  const answered: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/maps/api/place/autocomplete/json')) {
      answered.push(inputOf(response.request())!);
    }
  });
  // Both waits start before the typing; begun afterwards, they could miss a request that had
  // already gone.
  const denSent = page.waitForRequest(isSearch('Den'));
  const denAnswered = page.waitForResponse((response) => isSearch('Den')(response.request()));
  await search.click();
  await search.pressSequentially('Den');
  // "Den" must be on its way before more letters follow, or only "Denver" might be searched and no
  // late answer would exist.
  await denSent;
  await search.pressSequentially('ver');
  const denver = shown(page.getByText('Denver, CO, USA', { exact: true }));
  await expect(denver).toBeVisible({ timeout: 20_000 });
  await denAnswered;
  expect(answered, 'the "Den" answer came last').toEqual(['Denver', 'Den']);
  // Time for the late answer to reach the list, if it were let in.
  await page.waitForTimeout(500);
  // Denton fits "Den" but not "Denver", so its absence shows that the late list did not replace
  // the newer one.
  await expect(page.getByText('Denton, TX, USA', { exact: true })).toHaveCount(0);
  await expect(denver).toBeVisible();

  await denver.click();
  await expect(field('city')).toHaveValue('Denver, CO, USA', { timeout: 20_000 });
  await typeInto(field('birth-date'), '1988-09-03');
  await typeInto(field('weight'), '132');

  // The first save fails: a notice, the spinner gone, the form kept.
  await backend.fault({ route: 'graphql UpdateUserMutation', count: 1, status: 500 });
  // Listening starts before the click: an unheard dialog is dismissed by Playwright and its text
  // would be lost.
  const notice = page.waitForEvent('dialog');
  await field('complete-profile-continue').click();
  const dialog = await notice;
  expect(dialog.message()).toMatch(/^Error\n\n\S/);
  await dialog.accept();
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0);
  await expect(field('weight')).toHaveValue('132');

  await field('complete-profile-continue').click();
  await expect(page.getByText('Meet your A.I. coach')).toBeVisible({ timeout: 30_000 });
  await shown(page.getByRole('button', { name: 'Skip', exact: true })).click();
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });

  const log = await backend.log();
  const places = log.filter((e) => e.path.startsWith('/maps/api/'));
  // Keeps the next check from passing on an empty list.
  expect(places.length).toBeGreaterThanOrEqual(3);
  // A plain client: the athlete's token never goes to the place host.
  expect(places.filter((e) => e.authorization)).toEqual([]);
  // The profile's saves; the time-zone sync of the signed-in app sends its own form later.
  const saves = log
    .filter((e) => e.route === 'graphql UpdateUserMutation' && e.body.variables.input)
    .map((e) => [e.status, e.body.variables.input]);
  // The weight is typed in pounds and saved in kilograms: 132 × 0.4536 = 59.88, sent as 59.9. Both
  // attempts carry it, so the failure lost nothing. The birth date goes out as midnight UTC of the
  // typed day; midnight in Denver would read T06:00.
  expect(saves).toEqual([
    [500, expect.objectContaining({ weight: 59.9, units: 'imperial' })],
    [
      200,
      expect.objectContaining({
        weight: 59.9,
        units: 'imperial',
        birthdate: '1988-09-03T00:00:00.000Z',
        geoMeta: { city: 'Denver', state: 'CO', country: 'USA' },
        followsParticularDiet: 'Vegetarian',
      }),
    ],
  ]);
});

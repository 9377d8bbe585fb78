/*
 * Runs the linking of outside accounts through the app's settings, with each provider's page
 * opening as a popup. A test signs in, opens the list, taps a row and takes the popup. It reads
 * the address the popup was sent to, then presses Allow or closes it. The result is checked twice,
 * in the row's LINK or LINKED text and in the backend's log of requests. Values read from the
 * popup's address, such as state, token and redirect address, are later compared with what the
 * relay or the link write carried.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const CAPTIONS = ['Garmin', 'Strava', 'Suunto', 'Training Api Garmin'];
/** A row of the linked-accounts list: the innermost block with its caption and no other. */
const row = (page: Page, caption: string) => {
  // The caption is matched exactly, so "Garmin" does not pick up "Training Api Garmin". At this
  // point every enclosing div that holds the row matches as well.
  let found = page
    .locator('div')
    .filter({ has: page.getByText(caption, { exact: true }), hasText: /LINK/ });
  // Drops the divs that reach beyond one row. For "Strava", a container that also holds "Garmin",
  // "Suunto" or "Training Api Garmin" goes.
  for (const other of CAPTIONS.filter((c) => c !== caption))
    found = found.filter({ hasNot: page.getByText(other, { exact: true }) });
  // A nested div comes after its parent in document order, so the last match is the innermost one
  // that still holds both the caption and the link text.
  return found.filter({ visible: true }).last();
};
/** Taps a row at the centre of its caption. */
const tapRow = (page: Page, caption: string) =>
  row(page, caption).getByText(caption, { exact: true }).click();

async function openLinkedAccounts(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
  await expect(headerTitle(page, 'Settings')).toBeVisible({ timeout: 20_000 });
  await shown(page, 'LINKED ACCOUNTS').click();
  await expect(headerTitle(page, 'LINKED ACCOUNTS')).toBeVisible({ timeout: 20_000 });
  // The lookahead accepts "LINK" but not "LINKED", so the tests go on only once the list is drawn
  // with Strava not linked.
  await expect(row(page, 'Strava')).toHaveText(/LINK(?!ED)/);
}

/** Taps a row and takes the provider's page that opens for it, failing on its page errors. */
async function openProviderPage(page: Page, caption: string, errors: Error[]) {
  // The wait starts before the tap and is awaited after it; a popup that opened during the tap
  // would otherwise be missed.
  const opening = page.waitForEvent('popup');
  await tapRow(page, caption);
  const popup = await opening;
  popup.on('pageerror', (e) => errors.push(e));
  await expect(popup.getByRole('button', { name: 'Allow' })).toBeVisible({ timeout: 20_000 });
  return popup;
}

/** Allow on the provider's page: the page goes back through the app's return page and closes. */
async function allow(popup: Page) {
  // Listening starts before the click for the same reason as with the popup. A page that stays
  // open fails the test here after 20 seconds.
  const closed = popup.waitForEvent('close', { timeout: 20_000 });
  await popup.getByRole('button', { name: 'Allow' }).click();
  await closed;
}

/**
 * Keeps the log's order, so a test can skip a write it has already checked.
 */
const linkWrites = async (backend: Backend) =>
  (await backend.log()).filter((e) => e.route === 'PUT /v1/users');

test('Strava: the page asks for the activities through the relay, Allow links it, Garmin is then refused, unlink', async ({
  page,
  request,
  backend,
  pageErrors,
}) => {
  await signInSeedAthlete(page, request);
  await openLinkedAccounts(page);
  const popup = await openProviderPage(page, 'Strava', pageErrors);

  const origin = new URL(page.url()).origin;
  // The return address is encoded once here as the value of app, and the whole relay address again
  // inside redirect_uri. A slash of the return address is thus %2F in relay and %252F in the
  // popup's address.
  const relay = `${origin}/oauth-relay?app=${encodeURIComponent(`${origin}/auth/return`)}`;
  const asked = popup.url();
  expect(asked).toContain(`redirect_uri=${encodeURIComponent(relay)}`);
  const query = new URL(asked).searchParams;
  expect(new URL(asked).pathname).toBe('/strava/oauth/authorize');
  expect(query.get('scope')).toBe('activity:read_all');
  // The state must be 36 characters of lowercase hex digits and hyphens, the length of a UUID in
  // text form.
  expect(query.get('state')).toMatch(/^[0-9a-f-]{36}$/);
  await expect(popup.getByText('activity:read_all')).toBeVisible();

  await allow(popup);
  await expect(row(page, 'Strava')).toHaveText(/LINKED/);
  const log = await backend.log();
  const relayed = log.find((e) => e.route === 'GET /oauth-relay')!;
  // The logged path has no host, so the origin serves only to make it parse. Its query holds the
  // code and state that the provider handed back.
  const issued = new URL(relayed.path, origin).searchParams;
  expect(issued.get('state')).toBe(query.get('state'));
  const writes = log.filter((e) => e.route === 'PUT /v1/users');
  // Comparing the whole list also proves that there was just one write, carrying the very code the
  // relay received.
  expect(writes.map((e) => [e.body, e.status])).toEqual([
    [
      {
        data: {
          identities: {
            strava: {
              code: issued.get('code'),
              scope: 'activity:read_all',
              clientId: 'stand-in-strava-client',
            },
          },
        },
      },
      200,
    ],
  ]);

  // One workout source at a time: Garmin is refused before anything is asked of anyone.
  await tapRow(page, 'Garmin');
  await expect(shown(page, 'You have already connected Strava.')).toBeVisible();
  // A Garmin link begins with a signature request, so an empty list shows that the refusal came
  // before that step.
  expect((await backend.log()).filter((e) => e.route === 'POST /v1/garmin-signature')).toEqual([]);

  const questions: string[] = [];
  // The handler has to be in place before the tap, because Playwright dismisses a dialog nobody
  // listens for, and the unlinking would not be confirmed.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    return dialog.accept();
  });
  await tapRow(page, 'Strava');
  await expect(row(page, 'Strava')).toHaveText(/LINK(?!ED)/);
  expect(questions).toEqual(['Unlink Strava account?']);
  // The first write is the link checked above. What remains must be the unlink alone, which sends
  // null for the provider.
  expect((await linkWrites(backend)).slice(1).map((e) => [e.body, e.status])).toEqual([
    [{ data: { identities: { strava: null } } }, 200],
  ]);
});

test('Strava: an answer with another state is not taken', async ({
  page,
  request,
  backend,
  pageErrors,
}) => {
  await backend.providers('wrongState');
  await signInSeedAthlete(page, request);
  await openLinkedAccounts(page);
  const popup = await openProviderPage(page, 'Strava', pageErrors);
  await allow(popup);

  await expect(shown(page, 'Failed to connect Strava account')).toBeVisible();
  await expect(row(page, 'Strava')).toHaveText(/LINK(?!ED)/);
  // The page did hand out a code, for a state the app never sent.
  expect((await backend.log()).some((e) => e.route === 'GET /oauth-relay')).toBe(true);
  // A code was issued, yet nothing is written: the mismatched state stops the flow before the link
  // is stored.
  expect(await linkWrites(backend)).toEqual([]);
});

test('Suunto: Allow links it; the auth service gets the code with the relay it was sent to', async ({
  page,
  request,
  backend,
  pageErrors,
}) => {
  await signInSeedAthlete(page, request);
  await openLinkedAccounts(page);
  const popup = await openProviderPage(page, 'Suunto', pageErrors);
  const asked = new URL(popup.url());
  expect(asked.pathname).toBe('/suunto/oauth/authorize');
  // get returns null only when the parameter is absent, so the request must carry no scope at all,
  // not even an empty one.
  expect(asked.searchParams.get('scope')).toBeNull();

  await allow(popup);
  await expect(row(page, 'Suunto')).toHaveText(/LINKED/);
  const relayed = (await backend.log()).find((e) => e.route === 'GET /oauth-relay')!;
  const code = new URL(relayed.path, asked.origin).searchParams.get('code');
  // searchParams decodes redirect_uri, so redirectUrl is compared with the plain relay address
  // rather than its encoded form.
  expect((await linkWrites(backend)).map((e) => [e.body, e.status])).toEqual([
    [
      {
        data: {
          identities: {
            suunto: { code, redirectUrl: asked.searchParams.get('redirect_uri') },
          },
        },
      },
      200,
    ],
  ]);
});

test('Garmin Training: the auth service signs for the athlete, the athlete confirms, the link is made', async ({
  page,
  request,
  backend,
  pageErrors,
}) => {
  await signInSeedAthlete(page, request);
  await openLinkedAccounts(page);
  const popup = await openProviderPage(page, 'Training Api Garmin', pageErrors);
  const origin = new URL(page.url()).origin;

  // The log can be read once without polling: the popup already shows its Allow button, and its
  // address carries the token obtained by these calls.
  const log = await backend.log();
  const signature = log.find((e) => e.route === 'POST /v1/garmin-signature')!;
  // Two schemes are in play: the signature request carries the athlete's Bearer token, while the
  // token request below carries an OAuth header.
  expect(signature.authorization).toMatch(/^Bearer .+/);
  expect([signature.body, signature.status]).toEqual([
    {
      data: {
        consumerKey: 'stand-in-garmin-training-key',
        url: `${origin}/oauth-service/oauth/request_token`,
        method: 'POST',
      },
    },
    200,
  ]);
  const tokenCall = log.find((e) => e.route === 'POST /oauth-service/oauth/request_token')!;
  expect([tokenCall.authorization, tokenCall.status]).toEqual([
    expect.stringMatching(/^OAuth /),
    200,
  ]);
  const confirm = new URL(popup.url());
  expect(confirm.pathname).toBe('/oauthConfirm');
  expect(confirm.searchParams.get('oauth_callback')).toBe(`${origin}/auth/return`);
  // Kept from the confirm page's address so that the link write can be shown to return this same
  // token.
  const token = confirm.searchParams.get('oauth_token');

  await allow(popup);
  await expect(row(page, 'Training Api Garmin')).toHaveText(/LINKED/);
  const writes = await linkWrites(backend);
  // The secret and the verifier are not known to the test, so any string passes for them; the
  // other fields must match exactly.
  expect(writes.map((e) => [e.body, e.status])).toEqual([
    [
      {
        data: {
          identities: {
            garminTraining: {
              consumerKey: 'stand-in-garmin-training-key',
              tokenSecret: expect.any(String),
              options: { oauth_token: token, oauth_verifier: expect.any(String) },
            },
          },
        },
      },
      200,
    ],
  ]);
  // The training link is no workout source: the others still say Link.
  await expect(row(page, 'Garmin')).toHaveText(/LINK(?!ED)/);
});

test('Garmin: closing its page is silent and writes nothing; a refused signature still says it failed', async ({
  page,
  request,
  backend,
  pageErrors,
}) => {
  await signInSeedAthlete(page, request);
  await openLinkedAccounts(page);
  const popup = await openProviderPage(page, 'Garmin', pageErrors);
  await expect(page.getByTestId('upload-overlay')).toBeVisible();
  await popup.close();
  // The flow has ended once its spinner goes.
  await expect(page.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 20_000 });
  // Checked only after the spinner has gone. While the flow was still running, a count of zero
  // would prove nothing.
  await expect(page.getByText('Failed to connect Garmin account')).toHaveCount(0);
  await expect(row(page, 'Garmin')).toHaveText(/LINK(?!ED)/);
  expect(await linkWrites(backend)).toEqual([]);

  // From here the signature request answers 500. The row is tapped directly, since
  // openProviderPage would wait for a popup and its Allow button.
  await backend.fault({ route: 'POST /v1/garmin-signature', status: 500 });
  await tapRow(page, 'Garmin');
  await expect(shown(page, 'Failed to connect Garmin account')).toBeVisible({ timeout: 20_000 });
  expect(await linkWrites(backend)).toEqual([]);
});

import { createHash, randomBytes } from 'node:crypto';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

const PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

/** How a seeded account signs in: its e-mail with the seed's password, or an outside provider. */
export type SeedLogin = { email: string; provider?: string };

const SEED_ATHLETE: SeedLogin = { email: 'athlete@example.com' };

/**
 * Signs the seeded athlete in before the app starts: the web build keeps the record in sessionStorage.
 * `extra` lays fields over the stored record (a push token the app already holds, say); the
 * coach's swipe hint is switched off unless `swipeHint` is set; `login` names another seeded account.
 */
export async function signInSeedAthlete(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
  { swipeHint = false, login = SEED_ATHLETE }: { swipeHint?: boolean; login?: SeedLogin } = {},
) {
  const data = login.provider
    ? await googleCredential(request, login.email)
    : { email: login.email, password: PASSWORD };
  const answer = await request.post('/v1/login', { data: { data } });
  expect(answer.ok()).toBe(true);
  const record = { ...(await answer.json()), ...extra };
  await page.addInitScript(
    ([text, hint]) => {
      // Frames of other origins (an embedded player) have no storage of ours.
      if (window !== window.top) return;
      window.sessionStorage.setItem('USER_DATA_AUTH', text);
      // The coach's swipe hint covers the screen at every start until it is switched off.
      if (!hint) window.localStorage.setItem('swipingCompleted', 'true');
    },
    [JSON.stringify(record), swipeHint] as const,
  );
  return record as { id: string; accessToken: string } & Record<string, unknown>;
}

/** Opens the e-mail sign-in from the landing, as a person would. */
export async function openSignIn(page: Page) {
  // The coach's swipe hint would cover the coach screen a sign-in ends on.
  await page.addInitScript(() => window.localStorage.setItem('swipingCompleted', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
}

/**
 * What the app sends after a Google sign-in of the seeded account with `email`: the stand-in's
 * page is answered and the code exchanged as the web build does (PKCE), without a browser.
 */
export async function googleCredential(request: APIRequestContext, email: string) {
  const verifier = randomBytes(32).toString('base64url');
  const redirectUri = new URL('/auth/return', (await request.get('/__health')).url()).toString();
  const query = new URLSearchParams({
    client_id: 'stand-in-google-client',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'email profile',
    state: 'seed',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const pageAddress = `/google/o/oauth2/v2/auth?${query}`;
  const page = await (await request.get(pageAddress)).text();
  const account = new RegExp(`value="([^"]+)"[^>]*>[^<]*\\(${email.replace(/\./g, '\\.')}\\)`).exec(
    page,
  );
  expect(account, `a Google account for ${email}`).not.toBeNull();
  const chosen = await request.post(pageAddress, {
    form: { account: account![1] },
    maxRedirects: 0,
  });
  const code = new URL(chosen.headers().location).searchParams.get('code')!;
  const tokens = await (
    await request.post('/google/token', {
      form: {
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri,
        client_id: 'stand-in-google-client',
        code_verifier: verifier,
      },
    })
  ).json();
  const claims = JSON.parse(Buffer.from(tokens.id_token.split('.')[1], 'base64url').toString());
  return {
    provider: 'google',
    accessToken: tokens.access_token,
    providerId: claims.sub,
    email: claims.email,
  };
}

/*
 * Plays the outside sign-in providers: it shows account pages, issues codes and tokens, and tells
 * the sign-in code which account a payload proves. A choice on a page stores a one-time code with
 * the request it belongs to. For Google and Facebook the token address swaps that code for an
 * access token, which `outsideIdentity` then looks up; the partner's code goes to
 * `outsideIdentity` directly. Codes, tokens and identities share one module-level state, which has
 * no accounts until a reset loads the seed.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import type { Ctx, DevApp, Module } from '../server';

import { escapeHtml, html, redirect } from './pages';

/** An account at an outside sign-in provider; `userId` is the athlete it is linked to. */
export type OutsideIdentity = {
  provider: 'google' | 'facebook' | 'corvane';
  sub: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Absent while the account is linked to no athlete; `linkIdentity` sets it.
   */
  userId?: string;
};

// The app's registrations at the stand-in providers; app.config.ts defaults to the same ids.
export const CLIENT_IDS = {
  google: 'stand-in-google-client',
  facebook: 'stand-in-facebook-app',
} as const;
export const PARTNER_TENANT = 'stand-in-partner.onmicrosoft.com';

/**
 * Accounts are told apart by provider and sub, so the same e-mail may appear under several
 * providers. The entry without `userId` is there for the sign-up path.
 */
const SEED: OutsideIdentity[] = [
  {
    provider: 'google',
    sub: '104500000000000000001',
    email: 'athlete@example.com',
    firstName: 'Alex',
    lastName: 'Rivera',
    userId: '1',
  },
  {
    provider: 'google',
    sub: '104500000000000000004',
    email: 'google.runner@example.com',
    firstName: 'Riley',
    lastName: 'Chen',
    userId: '4',
  },
  {
    provider: 'google',
    sub: '104500000000000000009',
    email: 'nia.park@example.com',
    firstName: 'Nia',
    lastName: 'Park',
  },
  {
    provider: 'facebook',
    sub: '880000000000001',
    email: 'athlete@example.com',
    firstName: 'Alex',
    lastName: 'Rivera',
    userId: '1',
  },
  {
    provider: 'corvane',
    sub: 'partner-0001',
    email: 'athlete@example.com',
    firstName: 'Alex',
    lastName: 'Rivera',
    userId: '1',
  },
];

/**
 * Everything the exchange must match again. `challenge` is optional because the partner's page
 * does not ask for one.
 */
type IssuedCode = {
  identity: OutsideIdentity;
  clientId: string;
  redirectUri: string;
  challenge?: string;
};

/**
 * Codes and tokens hold the identity objects of `identities` themselves, not copies, so a link
 * made later is seen through a token issued earlier.
 */
const state = {
  identities: [] as OutsideIdentity[],
  codes: new Map<string, IssuedCode>(),
  accessTokens: new Map<string, OutsideIdentity>(),
  reset() {
    // Each seed entry is copied, because linking writes to the identity; without the copy a link
    // would survive the next reset.
    this.identities = SEED.map((identity) => ({ ...identity }));
    this.codes.clear();
    this.accessTokens.clear();
  },
};

/**
 * 16 random bytes give 22 characters that need no escaping in an address.
 */
const oneTime = () => randomBytes(16).toString('base64url');
const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Made anew each time the module loads, so signatures from an earlier run do not match.
 */
const idTokenKey = randomBytes(32);

// Google's ID token: the device reads `sub` and `email` without checking the signature.
function idTokenOf(identity: OutsideIdentity, clientId: string) {
  // JWT times are whole seconds: 1700000000500 ms becomes 1700000000, and the expiry an hour later
  // 1700003600.
  const iat = Math.floor(Date.now() / 1000);
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(
    JSON.stringify({
      iss: 'stand-in-google',
      aud: clientId,
      sub: identity.sub,
      email: identity.email,
      email_verified: true,
      given_name: identity.firstName,
      family_name: identity.lastName,
      iat,
      exp: iat + 3600,
    }),
  );
  const sig = createHmac('sha256', idTokenKey).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${sig}`;
}

/** Only pages on this machine or the app's scheme: the stand-in is no open redirect. */
function isAllowedReturn(address: string) {
  try {
    // Throws for an empty or relative address, which the catch turns into a refusal.
    const url = new URL(address);
    if (url.protocol === 'tolmark:') return true;
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

function withParams(address: string, params: Record<string, string>) {
  const url = new URL(address);
  // `set` replaces a parameter of the same name and keeps the others: ?x=1 with a code "abc"
  // becomes ?x=1&code=abc.
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * `pkce` says whether the page insists on an S256 code challenge.
 */
type Page = { provider: OutsideIdentity['provider']; title: string; pkce: boolean };

/** The authorisation request of a page, or a refusal page when it is not one we serve. */
function requestOf(ctx: Ctx, page: Page) {
  // When this gives undefined the refusal page has already been sent, so callers must return
  // without answering. Refusals are shown as pages and never redirected, as the return address may
  // be the very thing refused.
  const query = ctx.url.searchParams;
  const clientId = query.get('client_id') ?? '';
  const redirectUri = query.get('redirect_uri') ?? '';
  // The partner's client id only has to be present here; `outsideIdentity` compares it with the
  // one in the sign-in payload.
  const known =
    page.provider === 'corvane' ? clientId !== '' : clientId === CLIENT_IDS[page.provider];
  if (query.get('response_type') !== 'code' || !known) {
    html(ctx, 400, page.title, '<p>Unknown application.</p>');
    return undefined;
  }
  if (!isAllowedReturn(redirectUri)) {
    html(ctx, 400, page.title, '<p>This redirect address is not registered.</p>');
    return undefined;
  }
  const challenge = query.get('code_challenge') ?? undefined;
  // A page without `pkce` skips this check, yet a challenge sent to it is still carried along.
  if (page.pkce && (!challenge || query.get('code_challenge_method') !== 'S256')) {
    html(ctx, 400, page.title, '<p>This application must send an S256 code challenge.</p>');
    return undefined;
  }
  return { clientId, redirectUri, challenge, state: query.get('state') ?? undefined };
}

/** A page listing the provider's seeded accounts and Cancel; a choice posts back here. */
function authorizePage(app: DevApp, pattern: RegExp, page: Page, key: string) {
  app.route(
    'GET',
    pattern,
    (ctx) => {
      if (!requestOf(ctx, page)) return;
      const accounts = state.identities
        .filter((identity) => identity.provider === page.provider)
        .map(
          (identity) =>
            `<button name="account" value="${escapeHtml(identity.sub)}" ` +
            `style="display:block;font-size:20px;margin:8px 0">` +
            `${escapeHtml(`${identity.firstName} ${identity.lastName}`)} ` +
            `(${escapeHtml(identity.email)})</button>`,
        )
        .join('');
      // The form has no action, so the browser posts to the page's own address with its query; the
      // POST route then finds the same client, return address and state.
      html(
        ctx,
        200,
        page.title,
        `<p>Choose an account to continue to Tolmark</p><form method="post">${accounts}` +
          `<button name="account" value="" style="font-size:20px;margin:8px 0">Cancel</button></form>`,
      );
    },
    `GET ${key}`,
  );

  app.route(
    'POST',
    pattern,
    (ctx) => {
      // The POST checks the query afresh, as it can arrive without the page having been shown.
      const request = requestOf(ctx, page);
      if (!request) return;
      // The state goes back exactly as received, and is left out when the request had none.
      const echoed: Record<string, string> = request.state ? { state: request.state } : {};
      const chosen = new URLSearchParams(ctx.rawBody.toString('utf8')).get('account');
      const identity = state.identities.find(
        (candidate) => candidate.provider === page.provider && candidate.sub === chosen,
      );
      // Covers Cancel, whose value is empty, as well as a missing account or a sub that belongs to
      // another provider.
      if (!identity) {
        return redirect(
          ctx,
          withParams(request.redirectUri, { error: 'access_denied', ...echoed }),
        );
      }
      const code = oneTime();
      // The code is bound to this client, return address and challenge, so the exchange can insist
      // on the same three.
      state.codes.set(code, {
        identity,
        clientId: request.clientId,
        redirectUri: request.redirectUri,
        challenge: request.challenge,
      });
      redirect(ctx, withParams(request.redirectUri, { code, ...echoed }));
    },
    `POST ${key}`,
  );
}

/**
 * Must give the same form as the client's challenge: SHA-256 in base64url without padding, 43
 * characters.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/** The code exchange of the web build: the verifier must hash to the page's challenge. */
function tokenAddress(app: DevApp, pattern: RegExp, provider: 'google' | 'facebook') {
  app.route(
    'POST',
    pattern,
    (ctx) => {
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      const code = form.get('code') ?? '';
      // Read before the delete below; from then on this local value is the only hold on the code.
      const issued = state.codes.get(code);
      // A code is good for one exchange, whatever its outcome.
      state.codes.delete(code);
      const refuse = (description: string) =>
        ctx.json(400, { error: 'invalid_grant', error_description: description });
      if (form.get('grant_type') !== 'authorization_code' || !issued) {
        return refuse('Unknown or used code');
      }
      // Google and Facebook codes share one map, so the provider is compared as well as the
      // client.
      if (issued.identity.provider !== provider || form.get('client_id') !== issued.clientId) {
        return refuse('The code was issued to another application');
      }
      if (form.get('redirect_uri') !== issued.redirectUri) return refuse('Wrong redirect_uri');
      const verifier = form.get('code_verifier') ?? '';
      // A code that carries no challenge is refused too, whatever verifier comes with it.
      if (!issued.challenge || s256(verifier) !== issued.challenge) {
        return refuse('The code verifier does not match the challenge');
      }
      const accessToken = `${provider}-${oneTime()}`;
      // Stays until a reset, so one token can serve a refused sign-in, the sign-up and the next
      // sign-in.
      state.accessTokens.set(accessToken, issued.identity);
      ctx.json(200, {
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: 3600,
        ...(provider === 'google' ? { id_token: idTokenOf(issued.identity, issued.clientId) } : {}),
      });
    },
    `POST /${provider}/token`,
  );
}

/**
 * The outside account a sign-in payload proves, or undefined: Google's and Facebook's access
 * tokens issued here (Google's `providerId` and `email` must be the token's), the partner's
 * one-time code for its client. A bare e-mail proves nothing.
 */
export function outsideIdentity(data: Record<string, unknown>): OutsideIdentity | undefined {
  if (data.provider === 'google' || data.provider === 'facebook') {
    // Anything but a string counts as no token, so a malformed payload ends in undefined and not
    // in an error.
    const identity =
      typeof data.accessToken === 'string' ? state.accessTokens.get(data.accessToken) : undefined;
    // The claimed provider must be the one that issued the token; a Facebook token does not pass
    // as Google's.
    if (!identity || identity.provider !== data.provider) return undefined;
    if (
      data.provider === 'google' &&
      (data.providerId !== identity.sub || data.email !== identity.email)
    ) {
      return undefined;
    }
    return identity;
  }
  if (data.provider === 'corvane' && typeof data.code === 'string') {
    const issued = state.codes.get(data.code);
    // Removed before the checks, so an attempt with the wrong client also spends the code.
    state.codes.delete(data.code);
    if (!issued || issued.identity.provider !== 'corvane') return undefined;
    return issued.clientId === data.clientId ? issued.identity : undefined;
  }
  return undefined;
}

/** Links the identity to the athlete an outside sign-up found or made. */
export function linkIdentity(identity: OutsideIdentity, userId: string) {
  // Writes to the shared object, so the account's next sign-in finds the athlete, with the same
  // token or a new one.
  identity.userId = userId;
}

/** Google's, Facebook's and the partner's sign-in pages and token addresses. */
export const outsideAccountsModule: Module = (app) => {
  app.onReset(() => state.reset());
  // The last argument is only the label, giving routes "GET /google/auth" and "POST /google/auth";
  // the pattern decides which addresses match.
  authorizePage(
    app,
    /^\/google\/o\/oauth2\/v2\/auth$/,
    { provider: 'google', title: 'Sign in with Google', pkce: true },
    '/google/auth',
  );
  tokenAddress(app, /^\/google\/token$/, 'google');
  authorizePage(
    app,
    /^\/facebook\/dialog\/oauth$/,
    { provider: 'facebook', title: 'Log in with Facebook', pkce: true },
    '/facebook/auth',
  );
  tokenAddress(app, /^\/facebook\/oauth\/access_token$/, 'facebook');
  // There is no token address for the partner, because its code is redeemed by the sign-in itself.
  // The tenant's dots are escaped so that they match only dots.
  authorizePage(
    app,
    new RegExp(
      `^/${PARTNER_TENANT.replace(/\./g, '\\.')}/B2C_1A_ORVA_signup_signin/oauth2/v2\\.0/authorize$`,
    ),
    { provider: 'corvane', title: 'Corvane account', pkce: false },
    '/corvane/auth',
  );
};

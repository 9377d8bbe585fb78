/*
 * Plays both sides of linking a workout account: the provider pages the browser visits and the
 * exchange the backend makes afterwards. The pages note in one shared in-memory state what each
 * code or request token was issued for. finishLink looks that up, demands the same details and
 * deletes the entry, so each is good for one link. Garmin's steps must run in order, signature,
 * request token, confirmation, link, since each needs what the one before returned or stored. A
 * reset empties the state, and codes and tokens issued earlier stop working.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { newOpaqueToken } from '../jwt';
import type { Ctx, DevApp, Module } from '../server';

import { escapeHtml, html, redirect } from './pages';

// The app's registrations at the stand-in providers; app.config.ts holds the same values.
const CLIENTS: Record<string, { name: string; clientId: string }> = {
  strava: { name: 'Strava', clientId: 'stand-in-strava-client' },
  suunto: { name: 'Suunto', clientId: 'stand-in-suunto-client' },
};
// Garmin's consumer secrets stay with the auth service: the app only ever holds the keys.
const CONSUMERS: Record<string, { member: string; secret: string }> = {
  'stand-in-garmin-key': { member: 'garmin', secret: randomBytes(16).toString('hex') },
  'stand-in-garmin-training-key': {
    member: 'garminTraining',
    secret: randomBytes(16).toString('hex'),
  },
};
/**
 * Shared by the route and by the address that gets signed, so the two can't drift apart.
 */
const REQUEST_TOKEN_PATH = '/oauth-service/oauth/request_token';
const APP_SCHEME = 'tolmark';

/** What the next Allow on a provider page answers (a test switch). */
export type PageAnswer = 'allow' | 'deny' | 'wrongState';

/**
 * finishLink compares provider and then, depending on it, either clientId or redirectUri.
 */
type IssuedCode = { provider: string; clientId: string; redirectUri: string; scope?: string };
/**
 * verifier is missing until Allow is pressed on the confirm page, and without it the token can't
 * be linked.
 */
type RequestToken = { consumerKey: string; secret: string; verifier?: string };

const state = {
  answer: 'allow' as PageAnswer,
  codes: new Map<string, IssuedCode>(),
  requestTokens: new Map<string, RequestToken>(),
  nonces: new Set<string>(),
  nextAthleteId: 7001,
  // Relies on this, so it must be called as a method of state and not passed on as a bare
  // function. The consumer secrets are not part of it: they are made once, when the module loads.
  reset() {
    this.answer = 'allow';
    this.codes.clear();
    this.requestTokens.clear();
    this.nonces.clear();
    // Starting over makes ids repeatable: the first Strava or Suunto link after a reset gets 7001
    // again.
    this.nextAthleteId = 7001;
  },
};

// A form posted back to the page's own address: Allow or Deny.
const decisionForm = (question: string) =>
  `<p>${escapeHtml(question)}</p><form method="post">` +
  `<button name="decision" value="allow" style="font-size:20px;margin:8px">Allow</button>` +
  `<button name="decision" value="deny" style="font-size:20px;margin:8px">Deny</button></form>`;

/**
 * The switch replaces only an Allow. A posted deny, an unknown value or no decision at all comes
 * out as deny, whatever the switch says.
 */
const decisionOf = (ctx: Ctx): PageAnswer => {
  const posted = new URLSearchParams(ctx.rawBody.toString('utf8')).get('decision');
  return posted === 'allow' ? state.answer : 'deny';
};

/** Only pages on this machine: the stand-in is no open redirect. */
function isLocalPage(address: string) {
  // URL throws on text it can't parse, such as the bare word "other"; that counts as not local.
  try {
    const url = new URL(address);
    // The parsed host name is compared as a whole, so a longer name that merely begins with
    // localhost fails. The port is free, and an IPv6 host keeps its brackets.
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * Expects a full address with the scheme and its slashes, whereas the relay is given the bare
 * scheme name.
 */
const isAppAddress = (address: string) => address.startsWith(`${APP_SCHEME}://`);

/**
 * set replaces a parameter of the same name and keeps the rest, so a relay address still has its
 * app value once code and state are added.
 */
function withParams(address: string, params: Record<string, string>) {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * Gives 24 hex characters, which need no escaping in a query or in the form-encoded token answer.
 */
const oneTime = () => randomBytes(12).toString('hex');

/** Strava's and Suunto's authorisation-code pages. */
function authorizePages(app: DevApp) {
  // Runs for both GET and POST, so a posted decision has to pass the same checks as the page.
  // undefined means the 400 page has already been sent and the handler must simply return.
  const check = (ctx: Ctx) => {
    const provider = ctx.params[0];
    const query = ctx.url.searchParams;
    // The route patterns admit only strava and suunto, so the lookup finds a client.
    const client = CLIENTS[provider];
    const redirectUri = query.get('redirect_uri') ?? '';
    if (query.get('response_type') !== 'code' || query.get('client_id') !== client.clientId) {
      html(ctx, 400, client.name, '<p>Unknown application.</p>');
      return undefined;
    }
    if (!isLocalPage(redirectUri)) {
      html(ctx, 400, client.name, '<p>This redirect address is not registered.</p>');
      return undefined;
    }
    return { provider, client, redirectUri, query };
  };

  app.route(
    'GET',
    /^\/(strava|suunto)\/oauth\/authorize$/,
    (ctx) => {
      const request = check(ctx);
      if (!request) return;
      const scope = request.query.get('scope');
      const asked = scope ? `read your activities (${scope})` : 'read your workouts';
      html(ctx, 200, request.client.name, decisionForm(`Allow Tolmark to ${asked}?`));
    },
    'GET /oauth/authorize',
  );

  app.route(
    'POST',
    /^\/(strava|suunto)\/oauth\/authorize$/,
    (ctx) => {
      const request = check(ctx);
      if (!request) return;
      const answer = decisionOf(ctx);
      const sentState = request.query.get('state') ?? '';
      // Under wrongState the code is real but the state is altered: s-1 goes back as
      // s-1-not-yours.
      const echoed = answer === 'wrongState' ? `${sentState}-not-yours` : sentState;
      // A request without a state gets none back, rather than an empty parameter.
      const stateParam: Record<string, string> = echoed ? { state: echoed } : {};
      if (answer === 'deny') {
        return redirect(
          ctx,
          withParams(request.redirectUri, { error: 'access_denied', ...stateParam }),
        );
      }
      const code = oneTime();
      const scope = request.query.get('scope') ?? undefined;
      // Stored before the redirect, with the address exactly as sent, because finishLink later
      // compares it character by character.
      state.codes.set(code, {
        provider: request.provider,
        clientId: request.client.clientId,
        redirectUri: request.redirectUri,
        scope,
      });
      redirect(
        ctx,
        withParams(request.redirectUri, { code, ...(scope ? { scope } : {}), ...stateParam }),
      );
    },
    'POST /oauth/authorize',
  );

  // The deployment's relay: forwards the provider's answer to the app (a scheme) or, for the
  // web build, to its return page on this machine.
  app.route(
    'GET',
    /^\/oauth-relay$/,
    (ctx) => {
      const params = Object.fromEntries(ctx.url.searchParams);
      // app is taken out here, so only the provider's own parameters travel on to the target.
      const { app: target = '', ...answer } = params;
      const to =
        target === APP_SCHEME ? `${APP_SCHEME}://oauth` : isLocalPage(target) ? target : undefined;
      if (!to) return html(ctx, 400, 'Relay', '<p>Unknown app.</p>');
      redirect(ctx, withParams(to, answer));
    },
    'GET /oauth-relay',
  );
}

// RFC 3986 encoding, as OAuth 1.0a signs.
const pct = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * The signer and the request-token endpoint both call this and compare results. They must pass the
 * same address and the same parameters, without oauth_signature, or the signatures differ.
 */
function oauthSignature(
  method: string,
  url: string,
  params: Record<string, string>,
  secret: string,
) {
  // Names and values are encoded before sorting because the order is defined on the encoded text.
  const normalized = Object.entries(params)
    .map(([name, value]) => [pct(name), pct(value)])
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  // The joined parameters are encoded a second time here, so their own = and & can't be mistaken
  // for separators of the base string.
  const base = [method.toUpperCase(), pct(url), pct(normalized)].join('&');
  // The key ends in a bare & because the token secret belongs after it, and no token exists yet at
  // this step.
  return createHmac('sha1', `${pct(secret)}&`)
    .update(base)
    .digest('base64');
}

/**
 * All or nothing: a single malformed part gives undefined instead of a partial set of parameters.
 */
function parseOAuthHeader(header: string | undefined): Record<string, string> | undefined {
  if (!header?.startsWith('OAuth ')) return undefined;
  const params: Record<string, string> = {};
  // Splitting at commas works because the signer percent-encodes values, so a comma inside one
  // would arrive as %2C.
  for (const part of header.slice('OAuth '.length).split(',')) {
    const match = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part);
    if (!match) return undefined;
    params[decodeURIComponent(match[1])] = decodeURIComponent(match[2]);
  }
  return params;
}

/**
 * Built from the Host header, so a signature holds only if the client reaches the signer and the
 * token endpoint under the same host and port.
 */
const requestTokenAddress = (ctx: Ctx) => `http://${ctx.req.headers.host}${REQUEST_TOKEN_PATH}`;

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** The auth service's signer and Garmin's request-token endpoint and confirm page. */
function garmin(app: DevApp) {
  app.route(
    'POST',
    /^\/v1\/garmin-signature$/,
    (ctx) => {
      // callerOrRefuse answers the refusal itself, so the handler writes nothing more.
      if (ctx.callerOrRefuse() === undefined) return;
      const data = (ctx.body as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      const consumerKey = String(data.consumerKey ?? '');
      const consumer = CONSUMERS[consumerKey];
      // The signer signs one call only, so it cannot be used to sign anything else.
      if (!consumer || data.method !== 'POST' || data.url !== requestTokenAddress(ctx)) {
        return ctx.json(422, { message: 'Only the request-token call is signed' });
      }
      // The endpoint recomputes the signature from the parameters it parses, so everything sent in
      // the header except the signature has to be in here before signing.
      const params: Record<string, string> = {
        oauth_consumer_key: consumerKey,
        oauth_nonce: oneTime(),
        oauth_signature_method: 'HMAC-SHA1',
        oauth_timestamp: String(Math.floor(Date.now() / 1000)),
        oauth_version: '1.0',
      };
      params.oauth_signature = oauthSignature('POST', data.url, params, consumer.secret);
      const header = Object.entries(params)
        .map(([name, value]) => `${pct(name)}="${pct(value)}"`)
        .join(', ');
      ctx.json(200, { Authorization: `OAuth ${header}` });
    },
    'POST /v1/garmin-signature',
  );

  app.route(
    'POST',
    new RegExp(`^${REQUEST_TOKEN_PATH}$`),
    (ctx) => {
      // The signature is split off because it doesn't cover itself. A missing or malformed header
      // leaves no consumer key and ends in the 401 below.
      const { oauth_signature: signature = '', ...params } =
        parseOAuthHeader(ctx.req.headers.authorization) ?? {};
      const consumer = CONSUMERS[params.oauth_consumer_key ?? ''];
      const expected = consumer
        ? oauthSignature('POST', requestTokenAddress(ctx), params, consumer.secret)
        : '';
      const fresh = params.oauth_nonce && !state.nonces.has(params.oauth_nonce);
      const plain = (status: number, text: string) => {
        ctx.log.status = status;
        ctx.res.writeHead(status, { 'Content-Type': 'text/plain' });
        ctx.res.end(text);
      };
      // Unknown key, used nonce and wrong signature share one answer, so the client isn't told
      // which check failed.
      if (!consumer || !fresh || !sameText(signature, expected)) {
        return plain(401, 'oauth_problem=signature_invalid');
      }
      // Recorded only once the signature has passed, so a refused call doesn't use up its nonce.
      state.nonces.add(params.oauth_nonce);
      const token = oneTime();
      const secret = oneTime();
      state.requestTokens.set(token, { consumerKey: params.oauth_consumer_key, secret });
      plain(200, `oauth_token=${token}&oauth_token_secret=${secret}&oauth_callback_confirmed=true`);
    },
    'POST /oauth-service/oauth/request_token',
  );

  // Guards both the page and the posted decision. A token that has been linked or cleared by a
  // reset is no longer in the map and gets the expired page.
  const confirmRequest = (ctx: Ctx) => {
    const token = ctx.url.searchParams.get('oauth_token') ?? '';
    const callback = ctx.url.searchParams.get('oauth_callback') ?? '';
    if (!state.requestTokens.has(token)) {
      html(ctx, 400, 'Garmin Connect', '<p>This request has expired.</p>');
      return undefined;
    }
    if (!isLocalPage(callback) && !isAppAddress(callback)) {
      html(ctx, 400, 'Garmin Connect', '<p>This callback is not registered.</p>');
      return undefined;
    }
    return { token, callback };
  };

  app.route(
    'GET',
    /^\/oauthConfirm$/,
    (ctx) => {
      if (!confirmRequest(ctx)) return;
      html(ctx, 200, 'Garmin Connect', decisionForm('Allow Tolmark to use your Garmin data?'));
    },
    'GET /oauthConfirm',
  );

  app.route(
    'POST',
    /^\/oauthConfirm$/,
    (ctx) => {
      const request = confirmRequest(ctx);
      if (!request) return;
      const answer = decisionOf(ctx);
      // wrongState returns a made-up token, while the verifier is still stored under the real one.
      const returned = answer === 'wrongState' ? oneTime() : request.token;
      // Deny stores no verifier, so a token that was never allowed stays impossible to link.
      if (answer === 'deny') {
        return redirect(
          ctx,
          withParams(request.callback, { oauth_token: returned, error: 'access_denied' }),
        );
      }
      const verifier = oneTime();
      // The entry must exist: confirmRequest found it earlier in this same synchronous handler.
      state.requestTokens.get(request.token)!.verifier = verifier;
      redirect(
        ctx,
        withParams(request.callback, { oauth_token: returned, oauth_verifier: verifier }),
      );
    },
    'POST /oauthConfirm',
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The auth service's side of a link: a one-time code or a confirmed Garmin request token
 * becomes the record that marks the link as made; anything else gives undefined.
 */
export function finishLink(member: string, record: unknown): Record<string, unknown> | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const given = record as Record<string, unknown>;
  if (member === 'strava' || member === 'suunto') {
    const code = textOf(given.code);
    const issued = state.codes.get(code);
    // A code offered under the other provider's name is refused here and stays usable for its own.
    if (!issued || issued.provider !== member) return undefined;
    // Strava's exchange names the client; Suunto's repeats the redirect address.
    const matches =
      member === 'strava'
        ? given.clientId === issued.clientId
        : given.redirectUrl === issued.redirectUri;
    if (!matches) return undefined;
    // Deleted only after every check, so a mismatched attempt leaves the code usable and a
    // successful one can't be repeated.
    state.codes.delete(code);
    return { id: state.nextAthleteId++ };
  }
  // Every other member name takes the Garmin path; one that no consumer carries fails the member
  // comparison below.
  const consumerKey = textOf(given.consumerKey);
  const options = (given.options ?? {}) as Record<string, unknown>;
  const token = textOf(options.oauth_token);
  const request = state.requestTokens.get(token);
  // The check for a missing verifier is needed on its own: for an unconfirmed token and a record
  // without one, both sides would be undefined and compare equal.
  const valid =
    request &&
    CONSUMERS[consumerKey]?.member === member &&
    request.consumerKey === consumerKey &&
    request.secret === given.tokenSecret &&
    request.verifier !== undefined &&
    request.verifier === options.oauth_verifier;
  if (!valid) return undefined;
  state.requestTokens.delete(token);
  return { accessToken: newOpaqueToken() };
}

/** The workout providers' stand-ins: Strava, Suunto and Garmin, with the auth service's signer. */
export const workoutProvidersModule: Module = (app) => {
  app.onReset(() => state.reset());
  authorizePages(app);
  garmin(app);
  // {answer: "deny" | "wrongState" | "allow"}: what an Allow on the pages answers from now on.
  app.route(
    'POST',
    /^\/__control\/providers$/,
    (ctx) => {
      const answer = (ctx.body as { answer?: unknown } | undefined)?.answer;
      // Checked before it is stored, so a bad body leaves the earlier setting in place.
      if (answer !== 'allow' && answer !== 'deny' && answer !== 'wrongState') {
        return ctx.json(400, { message: 'answer is allow, deny or wrongState' });
      }
      // Also governs Garmin's confirm page, since both flows read the decision through decisionOf.
      state.answer = answer;
      ctx.json(200, { answer });
    },
    'POST /__control/providers',
  );
};

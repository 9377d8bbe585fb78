/*
 * Turns a sign-in with an outside account into one call to the auth store. Each provider first
 * obtains its credential, from an SDK, a browser session or its options, then passes a payload to
 * a shared sender that chooses between sign-in and sign-up. The auth service's answer is returned
 * as it is, while a flow that stops earlier resolves to a word in statusCode with null data.
 * Failures differ by provider: Facebook rejects, Google reports and resolves to "cancel", and the
 * partner's flow reports and resolves to "error" or an empty result.
 */
import * as Crypto from 'expo-crypto';
import { jwtDecode } from 'jwt-decode';

import type { AuthResponse, AuthStore } from '@/app/auth';
import { env } from '@/app/config';
import { AuthSession } from '@/core/tools/authSession';
import type { BrowserCodeFlow } from '@/platform/browserCodeFlow';
import { crashReporting } from '@/platform/crashReporting';
import { facebookLogin } from '@/platform/facebookLogin';
import { googleSignIn } from '@/platform/googleSignIn';

/** What a provider resolves to; the partner's failed browser session gives an empty one. */
export type ProviderResult = Partial<AuthResponse>;

/**
 * One shape serves all providers, and each reads only its own fields. Everything is optional, so a
 * missing value is not caught by the types.
 */
export type ProviderOptions = {
  googleAppId?: string;
  corvaneClientId?: string;
  corvaneAuthRedirectUrl?: string;
  login?: string;
  password?: string;
};

export type SignInProvider = (
  authStore: Pick<AuthStore, 'oauthLogin' | 'oauthSignUp'>,
  signIn: boolean,
  options?: ProviderOptions,
) => Promise<ProviderResult>;

/**
 * A word in place of a number marks a result that did not come from the auth service.
 */
const outcome = (word: string): ProviderResult => ({ statusCode: word, data: null });

function send(
  authStore: Pick<AuthStore, 'oauthLogin' | 'oauthSignUp'>,
  signIn: boolean,
  payload: Record<string, unknown>,
) {
  // The role is added for sign-up only. It is spread in last, so it would win over a role in the
  // payload.
  return signIn
    ? authStore.oauthLogin(payload)
    : authStore.oauthSignUp({ ...payload, role: 'ATHLETE' } as never);
}

/**
 * Settings are of unknown type here; anything that is not a text becomes an empty one, so the code
 * after it can rely on a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The web build's code flow for the provider whose addresses are `authUrl`/`tokenUrl`.
const browserFlow = (authUrl: unknown, tokenUrl: unknown, clientId: unknown): BrowserCodeFlow => ({
  authUrl: text(authUrl),
  tokenUrl: text(tokenUrl),
  clientId: text(clientId),
  // Read when the flow runs: phones learn the app's scheme at start.
  get redirectUrl() {
    return AuthSession.getAppRedirectUrl();
  },
  start: (url) => AuthSession.start(url),
});

/** Facebook login; an SDK failure rejects, and the screen shows it. */
export const FacebookAuth: SignInProvider = async (authStore, signIn) => {
  const { isCancelled } = await facebookLogin.logIn(
    ['public_profile'],
    browserFlow(env.fbAuthUrl, env.fbTokenUrl, env.fbAppId),
  );
  // This has to come before the token is asked for, because a missing token is treated as an error
  // and a cancel is not.
  if (isCancelled) return outcome('cancel');
  const accessToken = await facebookLogin.getAccessToken();
  if (!accessToken) throw new Error('Facebook gave no access token');
  return send(authStore, signIn, { provider: 'facebook', accessToken });
};

const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
];
/**
 * Lives as long as the module. The first call's googleAppId therefore holds for the whole run, and
 * a different one passed later has no effect.
 */
let googleConfigured = false;

/** Google sign-in; to the caller every failure looks like a cancel (it is reported). */
export const GoogleAuth: SignInProvider = async (authStore, signIn, options = {}) => {
  if (!googleConfigured) {
    googleSignIn.configure({
      webClientId: options.googleAppId,
      iosClientId: text(env.googleIosClientId) || undefined,
      scopes: GOOGLE_SCOPES,
      browser: browserFlow(env.googleAuthUrl, env.googleTokenUrl, options.googleAppId),
    });
    // Set after configure returns, so if configure throws, the next attempt tries again.
    googleConfigured = true;
  }
  let payload: Record<string, unknown>;
  try {
    await googleSignIn.signIn();
    const { accessToken, idToken } = await googleSignIn.getTokens();
    // Not verified here: the auth service gets the access token beside these values.
    const { sub, email } = jwtDecode<{ sub?: string; email?: string }>(idToken);
    payload = { provider: 'google', accessToken, providerId: sub, email };
  } catch (error) {
    crashReporting.captureException(error);
    return outcome('cancel');
  }
  // The call stays outside the try block, so a rejection by the auth store reaches the caller and
  // is not turned into "cancel".
  return send(authStore, signIn, payload);
};

const CORVANE_POLICY = 'B2C_1A_ORVA_signup_signin';

/** The partner's authorisation request; each value is encoded exactly once. */
export function corvaneRequest(
  settings: { host: string; tenant: string; apiScope: string },
  options: ProviderOptions,
  nonce: string,
  state: string,
) {
  // The same record builds the query and goes into reports, and its state is later compared with
  // the answer's. Nonce and state must be new for each request.
  const members: Record<string, string> = {
    client_id: text(options.corvaneClientId),
    redirect_uri: encodeURIComponent(text(options.corvaneAuthRedirectUrl)),
    scope: encodeURIComponent(`${settings.apiScope} openid`),
    response_type: 'code',
    response_mode: 'query',
    nonce,
    state,
  };
  const query = Object.entries(members)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const host = settings.host.replace(/\/+$/, '');
  return {
    members,
    url: `${host}/${settings.tenant}/${CORVANE_POLICY}/oauth2/v2.0/authorize?${query}`,
  };
}

// The authorisation code is a credential: it stays out of reports.
function withoutCode(answer: Record<string, unknown>) {
  // The copy is shallow, so params is replaced by a new object below, not changed in place; the
  // caller still needs the code in its own answer.
  const reported: Record<string, unknown> = { ...answer };
  if (reported.params && typeof reported.params === 'object') {
    const { code: _code, ...params } = reported.params as Record<string, unknown>;
    reported.params = params;
  }
  if (typeof reported.url === 'string') {
    // The address repeats the code, so it is cut there too: "?code=abc&state=x" becomes
    // "?code=[removed]&state=x". The match stops at & or #, which keeps the rest readable.
    reported.url = reported.url.replace(/([?&#]code=)[^&#]*/g, '$1[removed]');
  }
  return reported;
}

function reportCorvane(
  members: Record<string, string>,
  answer: Record<string, unknown> | undefined,
  error?: unknown,
) {
  const extras: Record<string, unknown> = {};
  // The prefixes keep request and answer apart: the request's response_type becomes
  // params_response_type and cannot collide with response_type, which holds the answer's type.
  for (const [name, value] of Object.entries(members)) extras[`params_${name}`] = value;
  for (const [name, value] of Object.entries(withoutCode(answer ?? {}))) {
    extras[`response_${name}`] = value;
  }
  crashReporting.captureException(
    error ?? new Error('Failed to auth via Corvane OAuth API'),
    extras,
  );
}

/** The partner brand's accounts: its authorisation-code flow in the browser session. */
export const CorvaneAuth: SignInProvider = async (authStore, signIn, options = {}) => {
  const { members, url } = corvaneRequest(
    {
      host: text(env.corvaneHost),
      tenant: text(env.corvaneTenant),
      apiScope: text(env.corvaneApiScope),
    },
    options,
    Crypto.randomUUID(),
    Crypto.randomUUID(),
  );
  let answer;
  try {
    answer = await AuthSession.start(url);
  } catch (error) {
    reportCorvane(members, undefined, error);
    return {};
  }
  const { type } = answer;
  // Closing or cancelling the page is an ordinary choice and is not reported; every other type
  // except success is.
  if (type !== 'success' && type !== 'cancel' && type !== 'dismiss') {
    reportCorvane(members, answer);
  }
  if (type !== 'success') return outcome(type);
  // An answer counts only if it returns the state of this very request. The check must stay before
  // the send, or a code from another flow would reach the auth service. An absent state fails it
  // too.
  if (answer.params?.state !== members.state) {
    // The type is overwritten because the session itself said "success", which would mislead
    // whoever reads the report.
    reportCorvane(members, { ...answer, type: 'error' });
    return outcome('error');
  }
  return send(authStore, signIn, {
    provider: 'corvane',
    code: answer.params?.code,
    clientId: options.corvaneClientId,
  });
};

/** Login and password of another sign-in service; no screen offers it. */
export const VantrelAuth: SignInProvider = (authStore, signIn, options = {}) =>
  send(authStore, signIn, {
    provider: 'vantrel',
    login: options.login,
    password: options.password,
  });

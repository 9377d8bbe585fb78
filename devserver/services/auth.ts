/*
 * Serves sign-in, sign-up, pin codes, password resets, token renewal and account changes under
 * /v1. User records live in the users store, while refresh tokens and pin codes live in
 * `authState`; both are put back together on a reset. Handlers unwrap the `data` envelope, check
 * it, change the stores and answer, and every sign-in path ends in a fresh token pair. Changes to
 * an account first need a bearer token that names the same user as the path. The control routes
 * let tests shorten token life, revoke tokens and read pin codes.
 */
import { randomInt } from 'node:crypto';

import {
  checkPassword,
  createUser,
  deleteUser,
  findUserByEmail,
  findUserById,
  resetUsers,
  setPassword,
  updateUserFields,
  type UserRecord,
} from '../db/users';
import { newOpaqueToken, signAccessToken } from '../jwt';
import type { Ctx, DevApp, Module } from '../server';
import { linkIdentity, outsideIdentity } from './outsideAccounts';
import { finishLink } from './workoutProviders';

/**
 * In seconds. Read once at load, so a reset returns to this value and not to a later change of the
 * environment.
 */
const DEFAULT_ACCESS_TTL = Number(process.env.DEVSERVER_ACCESS_TTL ?? 3600);

type PinCode = { userId: string; type: string };

/** Token and pin-code state of the auth service; the control API and tests read it. */
export const authState = {
  accessTtl: DEFAULT_ACCESS_TTL,
  /** One-time refresh tokens: a token leaves this map when it is used. */
  refreshTokens: new Map<string, string>(),
  pinCodes: new Map<string, PinCode>(),
  // Works through `this`, so call it as `authState.reset()`. The maps are cleared in place, which
  // keeps references to them valid.
  reset() {
    this.accessTtl = DEFAULT_ACCESS_TTL;
    this.refreshTokens.clear();
    this.pinCodes.clear();
  },
};

/**
 * Stores the refresh token with its owner, while the access token is only signed and kept nowhere.
 * The life is read at this moment, so changing `accessTtl` affects later tokens only.
 */
const issueTokens = (userId: string) => {
  const refreshToken = newOpaqueToken();
  authState.refreshTokens.set(refreshToken, userId);
  return { accessToken: signAccessToken(userId, authState.accessTtl), refreshToken };
};

/**
 * Ends every session's ability to renew itself. Access tokens already issued run on until their
 * own expiry. Deleting from a Map while looping over it is allowed.
 */
const revokeTokensOf = (userId: string) => {
  for (const [token, owner] of authState.refreshTokens) {
    if (owner === userId) authState.refreshTokens.delete(token);
  }
};

/**
 * Keeps at most one live code per user and type: asking again makes the previous code useless. A
 * code of the other type stays.
 */
const issuePinCode = (userId: string, type: string) => {
  for (const [code, pin] of authState.pinCodes) {
    if (pin.userId === userId && pin.type === type) authState.pinCodes.delete(code);
  }
  // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits with no
  // leading zero.
  const code = String(randomInt(100000, 1000000));
  authState.pinCodes.set(code, { userId, type });
  return code;
};

/**
 * Uses a code up only when everything matches; a wrong type or user leaves it in place. Without
 * `userId` the code alone decides whose account it is, as in a password reset.
 */
const takePinCode = (code: unknown, type: string, userId?: string) => {
  const pin = typeof code === 'string' ? authState.pinCodes.get(code) : undefined;
  if (!pin || pin.type !== type || (userId && pin.userId !== userId)) return undefined;
  authState.pinCodes.delete(code as string);
  return pin;
};

/**
 * The whole record goes to the client, so nothing secret may be kept on UserRecord.
 */
const signedIn = (user: UserRecord) => ({ ...user, ...issueTokens(user.id) });

/**
 * Gives undefined for a missing, null or primitive `data`, so callers need a single check.
 */
const dataOf = (ctx: Ctx): Record<string, any> | undefined => {
  const data = (ctx.body as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' ? (data as Record<string, any>) : undefined;
};

/**
 * Anything that is not a string becomes empty, so a missing field and a wrongly typed one are
 * treated alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const PROVIDERS = ['google', 'facebook', 'corvane', 'vantrel'];
const IDENTITY_KEYS = ['garmin', 'garminTraining', 'strava', 'suunto'];

/** The caller's user, when the bearer token is valid and names the user of the path. */
function selfOrRefuse(ctx: Ctx): UserRecord | undefined {
  // An undefined result means that the answer has already been sent, so the route must simply
  // return.
  const sub = ctx.callerOrRefuse();
  if (sub === undefined) return undefined;
  const id = decodeURIComponent(ctx.params[0]);
  // Compared before the lookup, so a caller learns nothing here about whether another id exists.
  if (sub !== id) {
    ctx.json(403, { message: 'You may change only your own account' });
    return undefined;
  }
  // A token can outlive its account, since deletion does not end access tokens; that case gets the
  // 404.
  const user = findUserById(id);
  if (!user) ctx.json(404, { message: 'User not found' });
  return user;
}

/**
 * Returns a message for the first problem, or undefined on success. Plain fields are collected in
 * `fields` and stored at the very end, so a refused phone, link or password leaves them unchanged.
 * Keys absent from `data` are not touched.
 */
function applyUpdate(user: UserRecord, data: Record<string, any>): string | undefined {
  const fields: Partial<UserRecord> = {};
  for (const key of ['firstName', 'lastName'] as const) {
    if (key in data) fields[key] = text(data[key]);
  }
  if ('phone' in data) {
    // Empty and null both pass and clear the number, while "+49 1" fails on the plus sign and the
    // space.
    if (!/^\d*$/.test(String(data.phone ?? ''))) return 'Phone must hold digits only';
    fields.phone = String(data.phone ?? '');
  }
  if ('identities' in data) {
    const given = data.identities ?? {};
    // Works on a copy: if a later key is refused, the links on the stored record stay as they
    // were.
    const identities = { ...user.identities };
    for (const [key, link] of Object.entries(given)) {
      if (!IDENTITY_KEYS.includes(key)) return `Unknown linked account ${key}`;
      // Null removes a link and other keys stay: with strava and garmin linked, { strava: null }
      // leaves garmin.
      if (link === null) {
        delete identities[key];
        continue;
      }
      const made = finishLink(key, link);
      if (!made) return `The ${key} link could not be made`;
      identities[key] = made;
    }
    fields.identities = identities;
  }
  if ('password' in data) {
    const { previous, next, confirmation } = data.password ?? {};
    // An account made through an outside provider has no password yet, so it may set its first one
    // without a previous one.
    if (user.hasPassword && !checkPassword(user.id, previous)) {
      return 'Previous password is incorrect';
    }
    if (typeof next !== 'string' || next.length < 8) return 'Password is too short';
    if (next !== confirmation) return 'Passwords do not match';
    // Must stay after all checks in this function, because it writes at once and is not undone by
    // a later refusal.
    setPassword(user.id, next);
  }
  updateUserFields(user.id, fields);
  return undefined;
}

function routes(app: DevApp) {
  app.route(
    'POST',
    /^\/v1\/login$/,
    (ctx) => {
      const data = dataOf(ctx);
      if (!data) return ctx.json(400, { message: 'Request body must hold data' });
      // A request with both a provider and a password takes the email route further down.
      if (data.provider && data.password === undefined) {
        // Outside-account sign-in: the provider's token or code names the account, never an e-mail.
        const identity = outsideIdentity(data);
        const linked = identity?.userId ? findUserById(identity.userId) : undefined;
        // Unlike /v1/oauth, this route never creates an account: an unlinked identity is refused.
        if (!linked) return ctx.json(401, { message: 'No account for this sign-in' });
        return ctx.json(200, signedIn(linked));
      }
      const user = findUserByEmail(text(data.email));
      if (!user || !checkPassword(user.id, data.password)) {
        return ctx.json(401, { message: 'Invalid email or password' });
      }
      ctx.json(200, signedIn(user));
    },
    'POST /v1/login',
  );

  app.route(
    'POST',
    /^\/v1\/signup$/,
    (ctx) => {
      const data = dataOf(ctx);
      const email = text(data?.email);
      // Only a rough shape check: one @ with something on both sides and no spaces. "a@b" passes,
      // "a@b@c" does not.
      if (!data || !/^[^@\s]+@[^@\s]+$/.test(email)) {
        return ctx.json(422, { message: 'A valid email is required' });
      }
      if (typeof data.password !== 'string' || data.password.length < 8) {
        return ctx.json(422, { message: 'Password is too short' });
      }
      if (findUserByEmail(email)) return ctx.json(409, { message: 'Email is already taken' });
      const user = createUser(
        {
          email,
          firstName: text(data.firstName),
          lastName: '',
          phone: '',
          isEmailConfirmed: false,
          hasPassword: true,
          identities: {},
          role: 'ATHLETE',
        },
        data.password,
      );
      // The new user is signed in at once, but `isEmailConfirmed` stays false until this code is
      // sent to /v1/email.
      issuePinCode(user.id, 'EMAIL_CONFIRMATION');
      ctx.json(200, signedIn(user));
    },
    'POST /v1/signup',
  );

  app.route(
    'POST',
    /^\/v1\/oauth$/,
    (ctx) => {
      const data = dataOf(ctx);
      if (!data || !PROVIDERS.includes(data.provider)) {
        return ctx.json(422, { message: 'A known provider is required' });
      }
      const identity = outsideIdentity(data);
      if (!identity) return ctx.json(401, { message: 'The outside account could not be verified' });
      const { email } = identity;
      // An existing link wins over the address, so the account is still found after the email at
      // the provider changes. The address is tried only when no linked user exists.
      let user = (identity.userId && findUserById(identity.userId)) || findUserByEmail(email);
      if (!user) {
        user = createUser({
          email,
          firstName: identity.firstName,
          lastName: identity.lastName,
          phone: '',
          isEmailConfirmed: true,
          hasPassword: false,
          identities: {},
          role: 'ATHLETE',
          providers: [],
        });
      }
      // The Set keeps a provider listed once however often the user signs in with it: ["google"]
      // stays ["google"].
      const providers = new Set((user.providers as string[] | undefined) ?? []);
      providers.add(data.provider);
      updateUserFields(user.id, { providers: [...providers] });
      // Comes after the account is found or made, because a new user has no id before that.
      linkIdentity(identity, user.id);
      ctx.json(200, signedIn(user));
    },
    'POST /v1/oauth',
  );

  app.route(
    'POST',
    /^\/v1\/email$/,
    (ctx) => {
      const user = findUserByEmail(text(dataOf(ctx)?.email));
      // Passing the user's id refuses a code that was issued to somebody else. An unknown address
      // and a wrong code give the same answer.
      const pin = user && takePinCode(dataOf(ctx)?.pinCode, 'EMAIL_CONFIRMATION', user.id);
      if (!user || !pin) return ctx.json(422, { message: 'Invalid pin code' });
      updateUserFields(user.id, { isEmailConfirmed: true });
      ctx.json(200, { message: 'Email confirmed' });
    },
    'POST /v1/email',
  );

  app.route(
    'POST',
    /^\/v1\/pin-code$/,
    (ctx) => {
      const data = dataOf(ctx);
      // A missing `data` fails here too, because undefined is not in the list; that is why `data!`
      // holds below.
      if (!['PASSWORD_RESET', 'EMAIL_CONFIRMATION'].includes(data?.type)) {
        return ctx.json(422, { message: 'Unknown pin code type' });
      }
      const user = findUserByEmail(text(data?.email));
      if (!user) return ctx.json(404, { message: 'User not found' });
      issuePinCode(user.id, data!.type);
      ctx.json(200, { message: 'Pin code sent' });
    },
    'POST /v1/pin-code',
  );

  app.route(
    'POST',
    /^\/v1\/password$/,
    (ctx) => {
      const data = dataOf(ctx);
      if (typeof data?.password !== 'string' || data.password.length < 8) {
        return ctx.json(422, { message: 'Password is too short' });
      }
      if (data.password !== data.passwordConfirmation) {
        return ctx.json(422, { message: 'Passwords do not match' });
      }
      // Taken only after the password checks, so a password that is too short does not cost the
      // user the code.
      const pin = takePinCode(data.pinCode, 'PASSWORD_RESET');
      if (!pin) return ctx.json(422, { message: 'Invalid pin code' });
      setPassword(pin.userId, data.password);
      // Sessions opened with the old password can no longer renew themselves and need a new
      // sign-in.
      revokeTokensOf(pin.userId);
      ctx.json(200, { message: 'Password changed' });
    },
    'POST /v1/password',
  );

  app.route(
    'POST',
    /^\/v1\/token$/,
    (ctx) => {
      const token = dataOf(ctx)?.refreshToken;
      const userId = typeof token === 'string' ? authState.refreshTokens.get(token) : undefined;
      // The owner is looked up again, so a token left over from an account that no longer exists
      // gets a 401.
      if (!userId || !findUserById(userId)) {
        return ctx.json(401, { message: 'Invalid refresh token' });
      }
      // Removed before the new pair is issued: each refresh token works once, and the client must
      // store the one it gets back.
      authState.refreshTokens.delete(token);
      ctx.json(200, issueTokens(userId));
    },
    'POST /v1/token',
  );

  app.route(
    'GET',
    /^\/v1\/email\/([^/]+)$/,
    (ctx) => {
      const found = findUserByEmail(decodeURIComponent(ctx.params[0]));
      ctx.json(found ? 200 : 404, found ? { exists: true } : { message: 'User not found' });
    },
    'GET /v1/email',
  );

  app.route(
    'PUT',
    /^\/v1\/users\/([^/]+)$/,
    (ctx) => {
      const user = selfOrRefuse(ctx);
      if (!user) return;
      const data = dataOf(ctx);
      if (!data) return ctx.json(400, { message: 'Request body must hold data' });
      const problem = applyUpdate(user, data);
      if (problem) return ctx.json(422, { message: problem });
      // Read again from the store, so that the answer shows the fields just written.
      ctx.json(200, findUserById(user.id));
    },
    'PUT /v1/users',
  );

  app.route(
    'DELETE',
    /^\/v1\/users\/([^/]+)$/,
    (ctx) => {
      const user = selfOrRefuse(ctx);
      if (!user) return;
      revokeTokensOf(user.id);
      deleteUser(user.id);
      // `json` sends no body with a 204, so the null is not written out.
      ctx.json(204, null);
    },
    'DELETE /v1/users',
  );
}

// Test hooks: a short access-token life, revoked refresh tokens, the last pin code sent.
function control(app: DevApp) {
  app.route(
    'POST',
    /^\/__control\/auth$/,
    (ctx) => {
      const body = (ctx.body ?? {}) as { accessTokenTtl?: unknown; revokeRefreshTokens?: unknown };
      if (body.accessTokenTtl !== undefined) {
        const ttl = Number(body.accessTokenTtl);
        // Text that is not a number becomes NaN and is refused. A negative life is accepted and
        // gives tokens that are expired from the start.
        if (!Number.isFinite(ttl))
          return ctx.json(400, { message: 'accessTokenTtl must be a number' });
        authState.accessTtl = ttl;
      }
      // Ends the refresh tokens of all users, unlike revokeTokensOf, which works on one.
      if (body.revokeRefreshTokens) authState.refreshTokens.clear();
      ctx.json(200, { accessTokenTtl: authState.accessTtl });
    },
    'POST /__control/auth',
  );
  app.route(
    'GET',
    /^\/__control\/pin-code$/,
    (ctx) => {
      const user = findUserByEmail(ctx.url.searchParams.get('email') ?? '');
      const type = ctx.url.searchParams.get('type') ?? 'EMAIL_CONFIRMATION';
      // At most one code per user and type exists, so the first hit is the current one. For an
      // unknown address the id is undefined, which no stored code has.
      const code = [...authState.pinCodes].find(
        ([, pin]) => pin.userId === user?.id && pin.type === type,
      )?.[0];
      ctx.json(code ? 200 : 404, code ? { pinCode: code } : { message: 'No pin code' });
    },
    'GET /__control/pin-code',
  );
}

/** The auth REST service under "/v1". */
export const authModule: Module = (app) => {
  // Runs at once on registration, so the seed is in place before the first request. Users and
  // tokens are reset together, or tokens could refer to users that are gone.
  app.onReset(() => {
    resetUsers();
    authState.reset();
  });
  routes(app);
  control(app);
};

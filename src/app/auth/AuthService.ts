/*
 * Turns auth operations into HTTP requests and reads the answers into one plain result shape. The
 * operations only build path, headers and body; a shared `send` joins identical requests, applies
 * the time limit and has the body read. An error status counts as a normal result, except in
 * `resendPinCode`, which throws, so a rejection from the others means that no complete answer
 * came. The client keeps no tokens: callers pass them in.
 */
import { env, requestTimeoutMs, withinTime } from '@/app/config';

import type {
  AuthResponse,
  LoginFields,
  OauthFields,
  PinCodeType,
  SignupFields,
  UserRecord,
} from './types';

/** `resendPinCode` fails with this for a status of 300 or above. */
export class PinCodeError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'PinCodeError';
    this.status = status;
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

async function toResult(response: Response): Promise<AuthResponse> {
  // A body can be read only once, so the text is taken first and then kept as it is for 204 or
  // parsed. Unparsable text gives `data: null`, which callers must expect.
  const text = await response.text();
  let data: unknown = text;
  if (response.status !== 204) {
    try {
      data = JSON.parse(text);
    } catch {
      data = null;
    }
  }
  return {
    statusCode: response.status,
    status: response.status,
    ok: response.ok,
    headers: response.headers,
    url: response.url,
    data,
  };
}

export function createAuthService(baseUrl: string) {
  const inFlight = new Map<string, Promise<AuthResponse>>();

  // Identical requests in flight share one answer.
  function send(path: string, init: RequestInit = {}): Promise<AuthResponse> {
    const address = `${baseUrl}${path}`;
    const method = init.method ?? 'GET';
    // Two logins with the same email and password give the same key; another email changes the
    // body and so the key.
    const key = JSON.stringify([method, address, init.body ?? null]);
    const running = inFlight.get(key);
    if (running) return running;
    // The time limit covers the whole answer; running out fails like no answer.
    const request = withinTime(requestTimeoutMs(), async (signal) =>
      toResult(await fetch(address, { ...init, method, signal })),
    ).finally(() => inFlight.delete(key));
    // The `finally` callback runs no earlier than a later microtask, so the entry is set before it
    // can be removed, even when the request fails at once.
    inFlight.set(key, request);
    return request;
  }

  const post = (path: string, fields: Record<string, unknown>) =>
    send(path, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ data: fields }) });

  const Auth = {
    login: (fields: LoginFields) => post('/login', fields),
    signup: ({ firstName, email, password, provider }: SignupFields) =>
      post('/signup', { firstName, email, password, role: 'ATHLETE', provider }),
    // `role` comes after the spread, so it wins over a role in `fields`.
    oauth: (fields: OauthFields) => post('/oauth', { ...fields, role: 'ATHLETE' }),
    emailVerification: (email: string, pinCode: string) => post('/email', { email, pinCode }),
    async resendPinCode(email: string, type: PinCodeType) {
      const result = await post('/pin-code', { email, type });
      // A 404 with `{ message: 'User not found' }` throws with that text; a 502 whose body is not
      // JSON has `data` null and throws 'Pin code request failed (502)'.
      if ((result.status ?? 0) >= 300) {
        const message = (result.data as { message?: unknown } | null)?.message;
        throw new PinCodeError(
          result.status ?? 0,
          typeof message === 'string' ? message : `Pin code request failed (${result.status})`,
        );
      }
      return result;
    },
    resetPassword: (password: string, passwordConfirmation: string, pinCode: string) =>
      post('/password', { password, passwordConfirmation, pinCode }),
    reLogin: (refreshToken: string) => post('/token', { refreshToken }),
    async getEmail(email: string): Promise<number> {
      return (await send(`/email/${encodeURIComponent(email)}`)).statusCode as number;
    },
  };

  const User = {
    update: (body: unknown, userId: string, token: string) =>
      send(`/users/${encodeURIComponent(userId)}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, ...JSON_HEADERS },
        body: JSON.stringify(body),
      }),
    delete: (userId: string, token: string) =>
      send(`/users/${encodeURIComponent(userId)}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      }),
  };

  return { baseUrl, Auth, User };
}

export type AuthServiceType = ReturnType<typeof createAuthService>;
export type SignedInResponse = AuthResponse<UserRecord>;

/** The app's one auth REST client. */
export const AuthService: AuthServiceType = createAuthService(env.AUTH_ENDPOINT);

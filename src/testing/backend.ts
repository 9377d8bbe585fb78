import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import type * as Undici from 'undici';

import { startBackend, type DevServer } from '../../devserver';
import { signAccessToken } from '../../devserver/jwt';

// The React Native preset replaces `performance` with one that lacks resource timing, which
// undici reads when it loads and calls after a response without a body (204).
const perf = globalThis.performance as { markResourceTiming?: unknown } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
const { fetch: undiciFetch, Headers, Request, Response } = require('undici') as typeof Undici;

/**
 * Starts the stand-in back end for an integration test and gives the test the real network:
 * the React Native Jest preset replaces `fetch` with a stub.
 */
export async function useBackend(): Promise<DevServer & { control: typeof control }> {
  Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });
  const backend = await startBackend();
  // The client keeps an idle connection about 4 s, the server 5 s: on a loaded machine the
  // client's timer fires late and sends on a socket the server has just closed (ECONNRESET).
  // Without a server timeout only the client closes idle connections; close() ends the rest.
  backend.server.keepAliveTimeout = 0;
  const control = {
    reset: () => post(`${backend.url}/__control/reset`, {}),
    fault: (fault: {
      route: string;
      count?: number;
      status?: number;
      malformed?: boolean;
      delayMs?: number;
    }) => post(`${backend.url}/__control/fault`, fault),
    log: async () => (await undiciFetch(`${backend.url}/__control/log`)).json() as Promise<any[]>,
    /** A shorter access-token life (seconds) and/or every refresh token revoked. */
    auth: (settings: { accessTokenTtl?: number; revokeRefreshTokens?: boolean }) =>
      post(`${backend.url}/__control/auth`, settings),
    /** What an Allow on the stand-in provider pages answers from now on. */
    providers: (answer: 'allow' | 'deny' | 'wrongState') =>
      post(`${backend.url}/__control/providers`, { answer }),
    /** The last pin code sent to `email`. */
    pinCode: async (email: string, type = 'EMAIL_CONFIRMATION') => {
      const query = new URLSearchParams({ email, type });
      const answer = await undiciFetch(`${backend.url}/__control/pin-code?${query}`);
      return ((await answer.json()) as { pinCode?: string }).pinCode;
    },
  };
  return Object.assign(backend, { control });
}

const post = (url: string, body: unknown) =>
  undiciFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A GraphQL client of the app's kind that talks to the stand-in as the given user. */
export function backendClient(url: string, userId: string) {
  return new ApolloClient({
    link: new HttpLink({
      uri: `${url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken(userId, 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
}

import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { Platform } from 'react-native';
import { Subject, tap } from 'rxjs';

import { env, requestTimeoutMs } from '@/core/config';
import { fetchWithin } from '@/core/data/fetch';

/** Whoever holds the signed-in user: reading `accessToken` waits for a user and renews. */
export type TokenHolder = { readonly accessToken: PromiseLike<string> };

let holder: TokenHolder | undefined;

/** One `true` per authorization failure seen in an answer. */
const onError = new Subject<true>();

// Requests still waiting for a token when the client stops (a sign-out) fail there and then:
// the platform's stop ends queries but not mutations, which would go out later with the token
// of whoever signs in next.
const waitingForToken = new Set<(error: Error) => void>();

function tokenUnlessStopped(read: PromiseLike<string>): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    waitingForToken.add(reject);
    Promise.resolve(read)
      .then(resolve, reject)
      .finally(() => waitingForToken.delete(reject));
  });
}

// A request may carry the token it must go out with: a sign-out's last request is made for the
// user who leaves, and must not wait for (and be sent with) whoever signs in next.
const contextLink = new SetContextLink(async (prevContext) => {
  const preset = (prevContext as { bearerToken?: unknown }).bearerToken;
  const token =
    typeof preset === 'string'
      ? preset
      : holder
        ? await tokenUnlessStopped(holder.accessToken)
        : '';
  return { headers: { ...prevContext.headers, authorization: `Bearer ${token}` } };
});

const isTokenExpired = (error: unknown) =>
  (error as { extensions?: { exception?: { name?: unknown } } })?.extensions?.exception?.name ===
  'TokenExpiredError';

const statusOf = (failure: unknown, operation: ApolloLink.Operation): number | undefined => {
  if (ServerError.is(failure) || ServerParseError.is(failure)) return failure.statusCode;
  const status = (failure as { statusCode?: unknown; status?: unknown } | undefined)?.statusCode;
  if (typeof status === 'number') return status;
  return (operation.getContext() as { response?: { status?: number } }).response?.status;
};

function watchForUnauthorized(
  operation: ApolloLink.Operation,
  failure: unknown,
  result?: { errors?: unknown },
) {
  const status = statusOf(failure, operation);
  if (status !== undefined && (status === 204 || (status >= 400 && status !== 401))) return;
  if (failure !== undefined && status === 401) onError.next(true);
  const graphqlErrors = result?.errors;
  if (Array.isArray(graphqlErrors)) {
    for (const e of graphqlErrors) if (isTokenExpired(e)) onError.next(true);
  } else if (graphqlErrors === 'Unauthorized') {
    onError.next(true);
  }
}

// Only watches: results and failures pass on to the caller unchanged. Written over the raw
// results, so answers that break the GraphQL shape ("errors": "Unauthorized") are seen too.
const errorLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    tap({
      next: (result) => {
        if (result.errors) watchForUnauthorized(operation, undefined, result);
      },
      error: (failure) => watchForUnauthorized(operation, failure),
    }),
  ),
);

// Read per request, so tests and builds can point the client elsewhere.
// Every request has a bounded wait; running out fails it as a network error.
const httpLink = new HttpLink({
  uri: () => env.graphqlEndpoint,
  fetch: (input, init) => fetchWithin(requestTimeoutMs(), input, init),
});

const client = new ApolloClient({
  link: ApolloLink.from([contextLink, errorLink, httpLink]),
  // `viewer` has no id: without a merge, each query's answer would replace the fields that other
  // queries keep under it (the session's user, the current user's id), and they would ask again.
  cache: new InMemoryCache({ possibleTypes: {}, typePolicies: { Viewer: { merge: true } } }),
  devtools: { enabled: __DEV__ && Platform.OS === 'web' },
});

const platformStop = client.stop.bind(client);

/** The app's one GraphQL client. */
export const graphqlClient = Object.assign(client, {
  onError,
  /** Ends every active query, and fails every request still waiting for its token. */
  stop() {
    const stopped = new Error('The client stopped while the request waited for a token');
    for (const fail of [...waitingForToken]) fail(stopped);
    waitingForToken.clear();
    platformStop();
  },
  /** Makes the holder the token source of every later request. */
  authorize(tokenHolder: TokenHolder) {
    holder = tokenHolder;
  },
});

export type GraphqlClient = typeof graphqlClient;

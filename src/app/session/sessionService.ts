import { toJS } from 'mobx';
import type { Subscription } from 'rxjs';

import {
  removeStoredUser,
  writeStoredUser,
  type SessionUserStore,
  type UserRecord,
} from '@/app/auth';
import { userFetchWaitMs } from '@/app/config';
import { graphqlClient, type GraphqlClient } from '@/core/tools/graphql';
import { User } from './User';
import { amplitude } from '@/platform/amplitude';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import { UpdateUserMutation, UserQuery } from './documents';
import { checkServedUser } from './servedUser';
import {
  castStringToBoolValue,
  normalizeSports,
  pickProps,
  removeExistingRaces,
  removeTypenames,
  renameFields,
} from './userFields';

type Fields = Record<string, any>;

export type Session = {
  /** A `User` when built; a plain record after the first local merge. */
  user: User | Fields | null;
  graphqlClient: GraphqlClient;
  userSubscription?: Subscription;
  /** The merged record the build stored, tokens included. */
  authUser: UserRecord | null;
};

export type SessionOptions = { refetch?: boolean };

const emptySession = (): Session => ({ user: null, graphqlClient, authUser: null });

let current: Session | undefined;

// A replaced session's watch would keep merging stale results; end it.
function makeCurrent(session: Session): Session {
  const previous = current;
  current = session;
  const watch = previous?.userSubscription;
  if (watch && !watch.closed && watch !== session.userSubscription) watch.unsubscribe();
  return session;
}

/** The first build must see the outcome of the auth store's start-up read. */
async function startUpRestore(userStore: SessionUserStore) {
  const root = userStore.rootStore as { authStore?: { restored?: Promise<unknown> } } | undefined;
  await root?.authStore?.restored?.catch(() => {});
}

async function fetchUser(userId: unknown): Promise<Fields | undefined> {
  try {
    const { data } = await graphqlClient.query({
      query: UserQuery,
      variables: { userId },
      // Straight from the network, and not through the cache: the watch writes the merged record
      // there once. Writing a long answer (thousands of races) twice, and reading it back, cost
      // seconds at every start.
      fetchPolicy: 'no-cache',
    });
    return { ...((data as Fields | undefined)?.viewer?.user ?? {}) };
  } catch {
    // Offline, or a refused token: the session opens with what the device stored.
    return undefined;
  }
}

function writeUser(client: GraphqlClient, record: Fields) {
  const cacheRecord = { ...record, __typename: 'User' };
  client.writeQuery({
    query: UserQuery,
    variables: { userId: record.id },
    data: { viewer: { __typename: 'Viewer', currentUser: cacheRecord, user: cacheRecord } },
  });
}

// The watch reads the cache only: the build's own network-only fetch is the refetch, and a
// second request for the same user at every start would only repeat it.
function watchCurrentUser(
  merged: Fields,
  client: GraphqlClient,
  ownSession: () => Session | undefined,
  { writeCache = true } = {},
) {
  const variables = { userId: merged.id };
  // A stored record may lack served fields: it is not written, and the watch waits for the
  // answer still on its way.
  if (writeCache) writeUser(client, merged);
  return client
    .watchQuery({
      query: UserQuery,
      variables,
      fetchPolicy: 'cache-only',
    })
    .subscribe({
      next: (result) => {
        const session = ownSession();
        // Results before the build's session is current hold what was just written.
        const served = (result.data as Fields | undefined)?.viewer?.user;
        if (!session || session !== current || !served) return;
        updateUserData(session, checkServedUser(served, merged));
      },
      error: () => {},
    });
}

type Built = { session: Session; abandoned?: boolean };

const LATE = Symbol('late');

const pendingListeners = new Set<() => void>();
let fetchPending = false;
function setFetchPending(value: boolean) {
  if (fetchPending === value) return;
  fetchPending = value;
  for (const listener of [...pendingListeners]) listener();
}

/**
 * True while a signed-in start that opened before its user fetch answered still waits for it:
 * other readers of the user take it from the cache once it lands instead of asking again.
 */
export const userFetchPending = {
  get: () => fetchPending,
  subscribe(listener: () => void) {
    pendingListeners.add(listener);
    return () => {
      pendingListeners.delete(listener);
    };
  },
};

// The retry of a start whose user fetch could not reach the server; none when it did.
let retryFetch: (() => void) | undefined;
function setRetry(retry: (() => void) | undefined) {
  if (retryFetch === retry) return;
  retryFetch = retry;
  for (const listener of [...pendingListeners]) listener();
}

/**
 * Set when the user fetch of a signed-in start could not reach the server (no answer, or none
 * in time): the held record may lack what the gate decides on, yet the athlete is still signed
 * in. `retry` asks again; its answer is merged as a late one. Changes are told to the listeners
 * of `userFetchPending`.
 */
export const userFetchFailed = {
  get: () => retryFetch !== undefined,
  retry: () => retryFetch?.(),
  subscribe: userFetchPending.subscribe,
};

function firstWithin<T>(work: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// The user fetch of a build that did not wait for it: the held and stored records take its
// fields, and so does the session's user once it is current (the watch covers later results).
async function mergeLateUser(
  served: Fields | undefined,
  userStore: SessionUserStore,
  held: UserRecord,
  binding: { session?: Session },
) {
  if (!served || userStore.currentUser !== held) return;
  const { accessToken, refreshToken } = held;
  userStore.addUser({ ...served, accessToken, refreshToken });
  // The cache takes it for the watch and the other readers of the user.
  writeUser(graphqlClient, { ...toJS(held), ...served });
  if (binding.session && binding.session === current) updateUserData(binding.session, served);
  try {
    await userStore.saveToLocalStore();
  } catch (error) {
    crashReporting.captureException(error);
  }
}

// A fetch that found no server: the start keeps its user and offers to ask again. Each try is
// merged as a late answer, or fails the same way.
function fetchFailed(
  userStore: SessionUserStore,
  held: UserRecord,
  record: Fields,
  binding: { session?: Session },
) {
  if (userStore.currentUser !== held) return;
  const retry = () => {
    if (retryFetch !== retry || userStore.currentUser !== held) return;
    setRetry(undefined);
    setFetchPending(true);
    void fetchUser(record.id)
      .then(async (served) => {
        if (!served) return fetchFailed(userStore, held, record, binding);
        await mergeLateUser(checkServedUser(served, record), userStore, held, binding);
      })
      .finally(() => setFetchPending(false));
  };
  setRetry(retry);
}

async function buildSession(
  _options: SessionOptions,
  userStore: SessionUserStore | undefined,
  keepUser: boolean,
): Promise<Built> {
  if (!userStore) return { session: emptySession() };
  await startUpRestore(userStore);
  const held = userStore.currentUser;
  if (!held) return { session: emptySession() };
  const record: Fields = { ...toJS(held) };
  // Signed out (or another user signed in) while waiting: never hold or store this record again.
  const left = () => userStore.currentUser !== held;
  setRetry(undefined);

  let userSubscription: Session['userSubscription'];
  const binding: { session?: Session } = {};
  try {
    let unreached = false;
    const fetching = fetchUser(record.id).then((served) => {
      unreached = !served;
      return served && checkServedUser(served, record);
    });
    // A slow answer does not hold the start: the session opens with the stored record, and the
    // answer is merged when it lands.
    const answer = await firstWithin(fetching, userFetchWaitMs());
    const late = answer === LATE;
    const fetched = late ? undefined : answer;
    if (left()) return { session: emptySession(), abandoned: true };
    // The fetch may have renewed the tokens: the copy's would undo that (and its one-time
    // refresh token is spent), so the held record's tokens win.
    const { accessToken, refreshToken } = userStore.currentUser ?? {};
    const merged = Object.assign(record, fetched, { accessToken, refreshToken });
    userStore.addUser(merged);
    userStore.addClient(graphqlClient);
    await writeStoredUser(merged);
    if (left()) return { session: emptySession(), abandoned: true };

    if (fetched || late) {
      userSubscription = watchCurrentUser(merged, graphqlClient, () => binding.session, {
        writeCache: !late,
      });
    }
    if (late) {
      setFetchPending(true);
      void fetching
        .then((served) =>
          unreached
            ? fetchFailed(userStore, held, record, binding)
            : mergeLateUser(served, userStore, held, binding),
        )
        .finally(() => setFetchPending(false));
    } else if (unreached) {
      fetchFailed(userStore, held, record, binding);
    }
    if (merged.id !== undefined && merged.id !== null) {
      const id = String(merged.id);
      amplitude.setUserId(id);
      await firebaseAnalytics.setUserId(id);
    }
    if (left()) {
      userSubscription?.unsubscribe();
      return { session: emptySession(), abandoned: true };
    }
    binding.session = {
      user: new User(merged),
      graphqlClient,
      userSubscription,
      authUser: merged,
    };
    return { session: binding.session };
  } catch (error) {
    userSubscription?.unsubscribe();
    crashReporting.captureException(error);
    if (!keepUser) await logout(userStore);
    return { session: emptySession() };
  }
}

// An abandoned build found its user gone; the sign-out has set the session already.
const settle = ({ session, abandoned }: Built) => (abandoned ? session : makeCurrent(session));

/** The current session; none before the first build completes. */
export async function currentSession(): Promise<Session | undefined> {
  return current;
}

/** Builds the session for the held user and makes it current; a failure signs out. */
export async function reloadSession(
  options: SessionOptions | undefined,
  userStore: SessionUserStore | undefined,
): Promise<Session> {
  return settle(await buildSession(options ?? {}, userStore, false));
}

/** Builds the session after a sign-in; a failure keeps the signed-in user. */
export async function login(userStore: SessionUserStore | undefined): Promise<Session> {
  return settle(await buildSession({ refetch: false }, userStore, true));
}

async function attempt(step: () => unknown) {
  try {
    await step();
  } catch (error) {
    crashReporting.captureException(error);
  }
}

/** Signs out. Whatever fails on the way, the stored record goes and the session ends empty. */
export async function logout(userStore: SessionUserStore | undefined): Promise<Session> {
  userStore?.forgetUser();
  setFetchPending(false);
  setRetry(undefined);
  const session = current;
  if (session) {
    session.userSubscription?.unsubscribe();
    await attempt(() => graphqlClient.stop());
    await attempt(() => graphqlClient.resetStore());
  }
  await attempt(() => removeStoredUser());
  const empty = makeCurrent(emptySession());
  await attempt(() => firebaseAnalytics.resetAnalyticsData());
  // The next user's events must not be counted under the one who left.
  await attempt(() => firebaseAnalytics.setUserId(null));
  await attempt(() => amplitude.setUserId(undefined));
  return empty;
}

/** Sends the held record as a profile update; resolves to the user the server answers with. */
export async function updateUser(
  client: GraphqlClient,
  userId: unknown,
  userStore: SessionUserStore,
): Promise<Fields> {
  const record = { ...userStore.currentUser, id: userId };
  const input = removeExistingRaces(
    removeTypenames(castStringToBoolValue(renameFields(pickProps(normalizeSports(record))))),
  );
  const { data } = await client.mutate({ mutation: UpdateUserMutation, variables: { input } });
  return { ...((data as Fields | undefined)?.updateUser?.user ?? {}) };
}

/** Lays fields over the session's user on the device only. */
export function updateUserData(session: Session | undefined | null, fields: Fields): void {
  if (!session) return;
  session.user = { ...session.user, ...fields };
}

/** The session service: the one current session of the app and what builds and ends it. */
export const sessionService = {
  currentSession,
  reloadSession,
  login,
  logout,
  updateUser,
  updateUserData,
};

/*
 * Runs session starts and single requests against a stubbed `fetch` on a fake clock, so that waits
 * of 5 and 30 seconds pass instantly. Each request asks `answer` for its reply; `'hold'` parks the
 * resolver in `held`, where a test can answer it later or leave it hanging. `signedIn` supplies a
 * stored user with fresh stores, and `settledAfter` pins down the moment a promise settles. The
 * session and the GraphQL client are shared by the module, so each test ends with a logout.
 */
import type { DocumentNode, FieldNode, OperationDefinitionNode } from 'graphql';
import { Response } from 'undici';

import { AuthStore, createAuthService, SessionUserStore, USER_DATA_AUTH } from '@/app/auth';
import { createFetcher, FetchError } from '@/app/config';
import { graphqlClient } from '@/core/tools/graphql';
import { crashReportingFake, secureStoreFake } from '@/platform/testing';
import { makeJwt } from '@/testing/fakeFetch';

import { UpdateUserMutation, UserQuery } from './documents';
import { logout, reloadSession } from './sessionService';

const AUTH = 'https://auth.test/v1';

type Answer = { status?: number; body: unknown } | 'hold';
let answer: (url: string, body: any) => Answer;
const held: ((value: Response) => void)[] = [];

beforeEach(() => {
  // Streams of the answers' bodies run on these; the request timers stay fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place because the stub pushes into this same array; `held[0]` is then the first
  // unanswered request of the current test.
  held.length = 0;
  // Silence is the default, so a test that wants a reply has to set `answer` before its request
  // goes out.
  answer = () => 'hold';
  globalThis.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const reply = answer(String(url), body);
    if (reply === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
    return Promise.resolve(json(reply.status ?? 200, reply.body));
  }) as never;
});
afterEach(async () => {
  // Ends the watch and clears the current session, the pending flag and the retry, which would
  // otherwise carry over into the next test. It runs before the real timers return.
  await logout(undefined);
  jest.useRealTimers();
});

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/**
 * `exp` counts whole seconds, hence the division. `Date.now()` reads the fake clock, so a token
 * ages only as a test advances it.
 */
const tokenFor = (seconds: number) =>
  makeJwt({ sub: '1', exp: Math.floor(Date.now() / 1000) + seconds });

function signedIn(record: Record<string, unknown> = {}) {
  const service = createAuthService(AUTH);
  const root = {} as { userStore: SessionUserStore; authStore: AuthStore };
  root.userStore = new SessionUserStore(root, service);
  // Stored before the `AuthStore` exists, so that its start-up read can find the record. `record`
  // is spread last and can replace any default, such as the access token.
  secureStoreFake.items.set(
    USER_DATA_AUTH,
    JSON.stringify({
      id: '1',
      email: 'athlete@example.com',
      accessToken: tokenFor(3600),
      refreshToken: 'refresh-1',
      ...record,
    }),
  );
  root.authStore = new AuthStore(root, service);
  graphqlClient.authorize(root.userStore);
  return root;
}

// Every field UserQuery selects under `viewer.user`, null unless given: a whole answer.
function servedUser(fields: Record<string, unknown>) {
  // Taking the field names from the query keeps the answer whole when the query changes. This
  // relies on the operation being the first definition and `viewer` its first selection.
  const operation = (UserQuery as DocumentNode).definitions[0] as OperationDefinitionNode;
  const viewer = operation.selectionSet.selections[0] as FieldNode;
  const user = viewer.selectionSet!.selections.find(
    (s) => (s as FieldNode).name.value === 'user',
  ) as FieldNode;
  // An answer is keyed by alias where there is one. Only plain fields work here, as a fragment's
  // own fields would not be expanded.
  const empty = Object.fromEntries(
    user.selectionSet!.selections.map((s) => [
      ((s as FieldNode).alias ?? (s as FieldNode).name).value,
      null,
    ]),
  );
  return {
    data: {
      viewer: {
        __typename: 'Viewer',
        currentUser: { __typename: 'User', id: '1', athleteId: '101' },
        user: { ...empty, __typename: 'User', id: '1', ...fields },
      },
    },
  };
}

/**
 * Steps to one millisecond before the limit, then over it. For 30,000 it looks at 29,999 and
 * 30,000, so `early: false, settled: true` proves the wait is neither shorter nor longer.
 * Rejecting counts as settling too.
 */
async function settledAfter<T>(ms: number, work: Promise<T>) {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms - 1);
  const early = settled;
  await jest.advanceTimersByTimeAsync(1);
  return { early, settled };
}

describe('every request has a bounded wait of 30 s', () => {
  test.each([
    ['a REST request', () => createFetcher().get('https://chat.test/v1/chats')],
    [
      'a GraphQL query',
      () =>
        graphqlClient.query({
          query: UserQuery,
          variables: { userId: '1' },
          fetchPolicy: 'network-only',
        }),
    ],
    [
      'a GraphQL mutation',
      () => graphqlClient.mutate({ mutation: UpdateUserMutation, variables: { input: {} } }),
    ],
  ])('%s without an answer fails as a network failure', async (_, send) => {
    signedIn();
    const request = send();
    request.catch(() => {});
    expect(await settledAfter(30_000, request)).toEqual({ early: false, settled: true });
    await expect(request).rejects.toBeDefined();
    await request.catch((error) => {
      // Other error types may arrive here, so only a `FetchError` is checked: without a response
      // it has no status to carry.
      if (error instanceof FetchError) expect(error.status).toBeUndefined();
    });
  });

  test('a sign-in without an answer gives the 400 result', async () => {
    const { authStore, userStore } = signedIn();
    // Waiting for the restore first keeps it from putting the stored user back after `forgetUser`.
    await authStore.restored;
    userStore.forgetUser();
    const result = authStore.login('athlete@example.com', 'pw');
    expect(await settledAfter(30_000, result)).toEqual({ early: false, settled: true });
    expect(await result).toMatchObject({ statusCode: 400 });
  });

  test('a renewal without an answer fails the read and keeps the user', async () => {
    // With 10 seconds left the token has not expired, yet reading it already asks for a renewal,
    // and that is the request left hanging.
    const { userStore, authStore } = signedIn({ accessToken: tokenFor(10) });
    await authStore.restored;
    const read = userStore.accessToken;
    read.catch(() => {});
    expect(await settledAfter(30_000, read)).toEqual({ early: false, settled: true });
    await expect(read).rejects.toBeInstanceOf(FetchError);
    // Silence is not a refusal, so the user stays signed in.
    expect(userStore.currentUser?.id).toBe('1');
  });
});

describe('a signed-in start whose user fetch is slow', () => {
  test('opens after 5 s with the stored record and merges the answer when it lands', async () => {
    const { userStore } = signedIn({ diet: 'No', weight: 68 });
    const building = reloadSession({ refetch: true }, userStore);
    expect(await settledAfter(5_000, building)).toEqual({ early: false, settled: true });
    const session = await building;
    expect(session.user).toMatchObject({ id: '1', diet: 'No', weight: 68 });
    expect(session.user).not.toHaveProperty('displayName');
    // The cache-only watch sends nothing, so the build's own fetch is the one request.
    expect(held).toHaveLength(1);

    held[0](json(200, servedUser({ displayName: 'Alex Rivera', weight: 70, diet: 'No' })));
    // Advancing by zero moves no time but lets the promise chain run: reading the body, merging
    // and storing.
    await jest.advanceTimersByTimeAsync(0);
    // The same `session` object shows the change because the merge replaces its `user` property;
    // weight goes from 68 to 70.
    expect(session.user).toMatchObject({ displayName: 'Alex Rivera', weight: 70 });
    expect(userStore.currentUser).toMatchObject({ displayName: 'Alex Rivera', weight: 70 });
    expect(JSON.parse(secureStoreFake.items.get(USER_DATA_AUTH)!)).toMatchObject({
      displayName: 'Alex Rivera',
      accessToken: userStore.currentUser!.accessToken,
    });
  });

  test('an answer in time opens at once, with the served fields', async () => {
    const { userStore } = signedIn();
    answer = () => ({ body: servedUser({ displayName: 'Alex Rivera', weight: 68 }) });
    // The clock is never advanced, so a build that sat out the 5-second wait would hang here.
    const session = await reloadSession({ refetch: true }, userStore);
    expect(session.user).toMatchObject({ displayName: 'Alex Rivera', weight: 68 });
  });
});

test('served fields of the wrong type are dropped and reported once; the held id stays text', async () => {
  const { userStore } = signedIn({ weight: 68, sports: ['Cycling'] });
  const races = Array.from({ length: 5000 }, (_, i) => ({
    __typename: 'AthleteRace',
    id: `r${i}`,
    arace: false,
    name: `Race ${i}`,
    date: '2031-04-20',
    notes: '',
    distance: '10k',
    location: null,
  }));
  answer = () => ({
    body: servedUser({ id: 1, weight: 'heavy', sports: 'Running', athleteRaces: races }),
  });
  const session = await reloadSession({ refetch: true }, userStore);
  // The numeric id 1 leaves the held `'1'` in place, while `'heavy'` and the bare string
  // `'Running'` give way to the stored values.
  expect(session.user).toMatchObject({ id: '1', weight: 68, sports: ['Cycling'] });
  expect((session.user as { athleteRaces: unknown[] }).athleteRaces).toHaveLength(5000);
  // The id is not reported. The watch checks what it reads from the cache again, but that is the
  // merged record with 68 and `['Cycling']`, so no second report follows.
  expect(crashReportingFake.reports.map((r) => r.extras)).toEqual([
    { fields: ['weight', 'sports'] },
  ]);
  // 5,000 races through the cache: 1.5 s alone, over 12 s on a loaded machine.
}, 60_000);

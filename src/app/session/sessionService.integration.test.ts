/**
 * @jest-environment node
 */
import { SEED_PASSWORD } from '../../../devserver/db/users';
import { useBackend } from '@/testing/backend';

/**
 * Set once the back end has started and its address is known. The name must begin with `mock`:
 * Jest hoists jest.mock above the declarations and refuses a factory that refers to outside
 * variables without that prefix.
 */
let mockGraphqlEndpoint = '';
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const env = {
    ...actual.env,
    // A getter, so the address is looked up at each access; a plain property would keep what the
    // variable held when the factory ran.
    get graphqlEndpoint() {
      return mockGraphqlEndpoint;
    },
  };
  // Covers both ways of importing the config, by name and as the default.
  return { ...actual, env, default: env };
});

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
  mockGraphqlEndpoint = `${backend.url}/graphql`;
});

// A cold run transforms the whole app graph on its first load: pay that here, under its own
// timeout, and not inside the first test's.
beforeAll(() => {
  // The modules loaded here are thrown away with their registry. What stays is Jest's transform
  // cache, so later loads are quick and still give fresh singletons.
  jest.isolateModules(() => {
    require('@/app/auth');
    require('@/app/session');
    require('@/core/tools/graphql');
    require('./withCurrentUser');
  });
}, 180_000);
afterAll(() => backend.close());
// Tests count logged requests exactly, so each must start without those of the one before.
beforeEach(() => backend.control.reset());

/**
 * These are types only and are erased, so they load no module ahead of the isolated registries.
 */
type Auth = typeof import('@/app/auth');
type SessionKit = typeof import('@/app/session');
type GraphqlKit = typeof import('@/core/tools/graphql');
type Fakes = typeof import('@/platform/testing');
type FetchKit = typeof import('@/core/data/fetch');
type Platform = {
  secureStore: typeof import('@/platform/secureStore').secureStore;
  firebaseAnalytics: typeof import('@/platform/firebaseAnalytics').firebaseAnalytics;
};

// The session and the client are app-wide singletons: every test starts from fresh ones
// (the platform fakes of that module registry included).
function freshApp(storedRecord?: object) {
  let auth!: Auth, session!: SessionKit, graphql!: GraphqlKit, fakes!: Fakes, fetchKit!: FetchKit;
  const platform = {} as Platform;
  // Everything is required inside one call so that it shares one registry. A module required
  // elsewhere would bring its own session, client and fakes, and the assertions would look at the
  // wrong ones.
  jest.isolateModules(() => {
    fakes = require('@/platform/testing');
    platform.secureStore = require('@/platform/secureStore').secureStore;
    platform.firebaseAnalytics = require('@/platform/firebaseAnalytics').firebaseAnalytics;
    auth = require('@/app/auth');
    session = require('@/app/session');
    graphql = require('@/core/tools/graphql');
    fetchKit = require('@/core/data/fetch');
  });
  // Must come before the stores are made, because the auth store starts reading this record at
  // once.
  if (storedRecord) fakes.secureStoreFake.items.set('USER_DATA_AUTH', JSON.stringify(storedRecord));
  const service = auth.createAuthService(`${backend.url}/v1`);
  // The stores receive this object in their constructors and are then attached to it, hence the
  // empty start.
  const root = {} as {
    userStore: InstanceType<Auth['SessionUserStore']>;
    authStore: InstanceType<Auth['AuthStore']>;
  };
  root.userStore = new auth.SessionUserStore(root, service);
  root.authStore = new auth.AuthStore(root, service);
  // The GraphQL client and the REST fetcher are tied to the same user store, so a sign-out there
  // concerns both.
  graphql.graphqlClient.authorize(root.userStore);
  const fetcher = fetchKit.createFetcher().authorize(root.userStore);
  // Gives null when nothing is stored, which is how the tests recognise a removed record.
  const stored = () => JSON.parse(fakes.secureStoreFake.items.get('USER_DATA_AUTH') ?? 'null');
  return {
    auth,
    session,
    client: graphql.graphqlClient,
    fetcher,
    fakes,
    platform,
    stored,
    ...root,
  };
}

/**
 * Goes through the auth store only; building a session is left to the test.
 */
const signIn = async (app: ReturnType<typeof freshApp>) => {
  const result = await app.authStore.login('athlete@example.com', SEED_PASSWORD);
  expect(result.statusCode).toBe(200);
};

/**
 * Takes the name written in the document itself, such as UserQuery in `query UserQuery`.
 */
const graphqlLog = async (operation: string) =>
  (await backend.control.log()).filter((e) => e.route === `graphql ${operation}`);

/**
 * Uses plain fetch, so the app's client and its token handling stay out of the set-up.
 */
const authControl = (body: object) =>
  fetch(`${backend.url}/__control/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A fixed pause, for showing that nothing more happens. Where a result is expected, `eventually`
 * is the better fit, as it returns as soon as the check passes.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/** What `check` expects, once it holds: merges arrive when the machine gets round to them. */
async function eventually(check: () => void, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // Past the deadline the assertion's own error is thrown, so the failure shows the real
      // mismatch. The check runs at least once, even with a timeout of 0.
      if (Date.now() > end) throw error;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Holds every answer to a GraphQL `operation` at the back end until released. */
function holdOperation(operation: string) {
  const route = backend.app.routes.find((r) => r.method === 'POST' && r.pattern.test('/graphql'))!;
  const answer = route.handler;
  let arrive!: () => void, open!: () => void;
  // Promise executors run synchronously, so both functions are assigned before a request can reach
  // the handler.
  const arrived = new Promise<void>((r) => (arrive = r));
  const opened = new Promise<void>((r) => (open = r));
  // Changes the running back end's route in place, so it lasts beyond the test unless released.
  route.handler = async (ctx) => {
    // Other operations on the same route are answered at once. This needs the log entry to be
    // named before the handler is called.
    if (ctx.log.route === `graphql ${operation}`) {
      arrive();
      await opened;
    }
    return answer(ctx);
  };
  const release = () => {
    // The original handler returns first, so new requests skip the wrapper; then those already
    // waiting are let through.
    route.handler = answer;
    open();
  };
  return { arrived, release };
}

test('sign-in, session build, an update elsewhere: the watch merges the new field', async () => {
  const app = freshApp();
  await signIn(app);
  const built = await app.session.login(app.userStore);

  expect(built.user).toMatchObject({
    id: '1',
    email: 'athlete@example.com',
    displayName: 'Alex Rivera',
  });
  expect(built.authUser).toMatchObject({ accessToken: expect.any(String), athleteId: '101' });
  expect(built.userSubscription).toBeDefined();
  expect(app.stored()).toMatchObject({
    id: '1',
    displayName: 'Alex Rivera',
    refreshToken: expect.any(String),
  });
  expect(app.userStore.currentUser).toMatchObject({ displayName: 'Alex Rivera' });
  expect(app.userStore.client).toBe(app.client);
  expect(app.fakes.analyticsFake.userIds).toEqual({ firebase: '1', amplitude: '1' });
  // The very object the build returned is the current session, which is why the later merge can be
  // read from `built`.
  expect(await app.session.currentSession()).toBe(built);

  // A profile screen sends its own update through the same client.
  await app.client.mutate({
    mutation: app.session.UpdateUserMutation,
    variables: { input: { id: '1', weight: 71 } },
  });
  // The mutation selects no email, so finding it afterwards shows that the answer is laid over the
  // record and does not replace it.
  await eventually(() =>
    expect(built.user).toMatchObject({
      weight: 71,
      displayName: 'Alex Rivera',
      email: 'athlete@example.com',
    }),
  );
  // login watches the cache only: the one UserQuery came from the build's fetch.
  expect(await graphqlLog('UserQuery')).toHaveLength(1);
});

test('a start-up build asks for the user once; the current-user readers find it cached', async () => {
  const app = freshApp();
  await signIn(app);
  const built = await app.session.reloadSession({ refetch: true }, app.userStore);
  await settle();
  // What the time zone sync and the notification prompt read at the same start.
  let documents!: typeof import('./withCurrentUser');
  // This gives a second copy of the module, which does no harm here: only its query documents are
  // used, and they run on the app's own client.
  jest.isolateModules(() => {
    documents = require('./withCurrentUser');
  });
  const { CurrentUserIdQuery, ProfileUserQuery } = documents;
  const { data: ids } = await app.client.query({ query: CurrentUserIdQuery });
  const { data: profile } = await app.client.query({
    query: ProfileUserQuery,
    variables: { userId: '1' },
  });
  expect(ids).toMatchObject({ viewer: { currentUser: { id: '1' } } });
  expect(profile).toMatchObject({ viewer: { user: { id: '1', weight: 68 } } });
  // UserQuery also selects the id and athleteId of currentUser, so the cache can answer without
  // this request.
  expect(await graphqlLog('CurrentUser')).toEqual([]);
  const queries = await graphqlLog('UserQuery');
  expect(queries.map((q) => q.body.variables)).toEqual([{ userId: '1' }]);
  expect(queries[0].authorization).toBe(`Bearer ${app.userStore.currentUser!.accessToken}`);
  expect(built.user).toMatchObject({ displayName: 'Alex Rivera' });
});

test('offline, the session opens with the stored record and no watch, and stores it again', async () => {
  const app = freshApp();
  await signIn(app);
  await backend.control.fault({ route: 'graphql UserQuery', status: 503 });
  // Removed from storage only; the user store still holds the user. The record found at the end
  // must therefore have been written by the build.
  app.fakes.secureStoreFake.items.delete('USER_DATA_AUTH');
  const built = await app.session.reloadSession({ refetch: true }, app.userStore);
  expect(built.userSubscription).toBeUndefined();
  expect(built.user).toMatchObject({ id: '1', email: 'athlete@example.com' });
  // `diet` only ever comes from the GraphQL user.
  expect(built.user).not.toHaveProperty('diet');
  expect(app.stored()).toMatchObject({ id: '1', email: 'athlete@example.com' });
});

test('a start that cannot reach the server keeps the user and offers a retry, whose answer is merged', async () => {
  const app = freshApp();
  await signIn(app);
  await backend.control.fault({ route: 'graphql UserQuery', status: 503 });
  const built = await app.session.reloadSession({ refetch: true }, app.userStore);
  expect(built.user).not.toHaveProperty('diet');
  expect(app.session.userFetchFailed.get()).toBe(true);
  expect(app.userStore.currentUser?.accessToken).toBeTruthy();

  // A retry that fails again offers another.
  await backend.control.fault({ route: 'graphql UserQuery', status: 503 });
  // Returns before the request is done but marks it pending at once, so waiting for pending to
  // become false marks the end of the attempt.
  app.session.userFetchFailed.retry();
  expect(app.session.userFetchPending.get()).toBe(true);
  await eventually(() => expect(app.session.userFetchPending.get()).toBe(false));
  expect(app.session.userFetchFailed.get()).toBe(true);

  app.session.userFetchFailed.retry();
  await eventually(() => expect(app.session.userFetchPending.get()).toBe(false));
  expect(app.session.userFetchFailed.get()).toBe(false);
  const current = await app.session.currentSession();
  expect(current?.user).toMatchObject({ id: '1', weight: 68 });
  expect(current?.user).toHaveProperty('diet');
  expect(app.stored()).toMatchObject({ id: '1', weight: 68 });
  // Each fault is used up by one request: two were set, so the start and the first retry fail and
  // the second retry is answered.
  expect((await graphqlLog('UserQuery')).map((q) => q.status)).toEqual([503, 503, 200]);

  await app.session.logout(app.userStore);
  expect(app.session.userFetchFailed.get()).toBe(false);
});

test('the first build waits for the start-up restore of the stored record', async () => {
  const first = freshApp();
  await signIn(first);
  // A new start: the auth store begins reading the stored record, and nothing waits for it.
  const app = freshApp({ ...first.userStore.currentUser! });
  // The restore has not finished yet. A build that did not wait for it would find no user and end
  // as the empty session.
  expect(app.userStore.currentUser).toBeNull();
  const built = await app.session.reloadSession({ refetch: true }, app.userStore);
  expect(built.user).toMatchObject({ id: '1', displayName: 'Alex Rivera' });
});

test('a build with no held record is the empty session, without a request', async () => {
  const app = freshApp();
  expect(await app.session.currentSession()).toBeUndefined();
  const built = await app.session.reloadSession({ refetch: true }, app.userStore);
  // The empty session still carries the client, so a caller can use that field without a user.
  expect(built).toEqual({ user: null, graphqlClient: app.client, authUser: null });
  expect(await graphqlLog('UserQuery')).toEqual([]);
});

test('a request made with an expiring token renews it first', async () => {
  await authControl({ accessTokenTtl: 20 });
  const app = freshApp();
  await signIn(app);
  const firstToken = app.userStore.currentUser!.accessToken;
  const spentRefresh = app.userStore.currentUser!.refreshToken;
  // Raised before the build, so the renewed token is not itself about to expire.
  await authControl({ accessTokenTtl: 600 });
  await app.session.login(app.userStore);
  const log = await backend.control.log();
  const renewal = log.findIndex((e) => e.route === 'POST /v1/token');
  const query = log.findIndex((e) => e.route === 'graphql UserQuery');
  // findIndex gives -1 when nothing matches, and -1 would pass the next comparison, so a missing
  // renewal has to be ruled out here.
  expect(renewal).toBeGreaterThanOrEqual(0);
  expect(renewal).toBeLessThan(query);
  expect(log[query].authorization).not.toBe(`Bearer ${firstToken}`);
  // The build's copy, taken before the renewal, must not bring the spent tokens back.
  const held = app.userStore.currentUser!;
  expect(log[query].authorization).toBe(`Bearer ${held.accessToken}`);
  expect(app.stored()).toMatchObject({
    accessToken: held.accessToken,
    refreshToken: held.refreshToken,
  });
  expect(held.refreshToken).not.toBe(spentRefresh);
});

test('updateUser sends the held record as the server input', async () => {
  const app = freshApp();
  await signIn(app);
  await app.session.login(app.userStore);
  // Changes the held record directly; nothing is sent until updateUser reads it from the store.
  Object.assign(app.userStore.currentUser!, {
    sports: ['Running', 'Cycling'],
    diet: 'Vegan',
    gender: 'Female',
    dropBodyFat: 'Yes',
    athleteRaces: [{ id: 'r1', name: 'Old', __typename: 'AthleteRace' }],
  });
  const answer = await app.session.updateUser(app.client, '1', app.userStore);
  const [sent] = await graphqlLog('UpdateUserMutation');
  const { input } = sent.body.variables;
  // Shows the translation from held names to server names: `diet` goes out as
  // followsParticularDiet, `gender` as sex, and 'Yes' becomes true. Running and Cycling each yield
  // a result with time 0, and the one held race is left out.
  expect(input).toMatchObject({
    id: '1',
    sports: ['Running', 'Cycling'],
    athleteResults: [
      { discipline: 'Running', time: 0 },
      { discipline: 'Cycling', time: 0 },
    ],
    followsParticularDiet: 'Vegan',
    sex: 'Female',
    dropBodyFat: true,
    athleteRaces: [],
  });
  // toMatchObject ignores extra fields, so those that must not be sent are checked by name.
  for (const field of ['diet', 'gender', 'email', 'accessToken', 'displayName', 'sexx'])
    expect(input).not.toHaveProperty(field);
  // Searches the whole payload as text, which covers every depth. Apollo adds this field to what
  // it reads, and GraphQL rejects input fields its schema does not define.
  expect(JSON.stringify(input)).not.toContain('__typename');
  expect(answer).toMatchObject({ id: '1', followsParticularDiet: 'Vegan', sex: 'Female' });
});

test('updateUser without sports sends empty sports and results; a failed mutation rejects', async () => {
  const app = freshApp();
  await signIn(app);
  // The field is absent and not merely empty. Results are derived from sports, so both must fall
  // back to empty lists.
  delete app.userStore.currentUser!.sports;
  await app.session.updateUser(app.client, '1', app.userStore);
  const [sent] = await graphqlLog('UpdateUserMutation');
  expect(sent.body.variables.input).toMatchObject({ sports: [], athleteResults: [] });

  await backend.control.fault({ route: 'graphql UpdateUserMutation', status: 500 });
  await expect(app.session.updateUser(app.client, '1', app.userStore)).rejects.toBeDefined();
});

/**
 * Compared with toMatchObject, so the client that an empty session also holds does not matter.
 */
const EMPTY = { user: null, authUser: null };

test('sign-out runs its steps in order and clears the analytics user', async () => {
  const app = freshApp();
  await signIn(app);
  const built = await app.session.login(app.userStore);
  const steps: string[] = [];
  const track = (name: string, object: any, method: string) => {
    // Bound before the spy goes in, so the real work still runs; looked up later, it would be the
    // spy calling itself without end.
    const original = object[method].bind(object);
    jest.spyOn(object, method).mockImplementation((...args: unknown[]) => {
      steps.push(name);
      return original(...args);
    });
  };
  track('forget user', app.userStore, 'forgetUser');
  track('end watch', built.userSubscription, 'unsubscribe');
  track('stop client', app.client, 'stop');
  track('reset cache', app.client, 'resetStore');
  track('remove stored record', app.platform.secureStore, 'removeItem');
  // Looks at the session from inside the step: a null authUser means the empty session was already
  // in place when analytics was reset.
  jest.spyOn(app.platform.firebaseAnalytics, 'resetAnalyticsData').mockImplementation(async () => {
    const current = await app.session.currentSession();
    steps.push(current?.authUser === null ? 'reset analytics after empty session' : 'too early');
  });

  const empty = await app.session.logout(app.userStore);
  // An exact list, so a step that is skipped, repeated or moved fails the test.
  expect(steps).toEqual([
    'forget user',
    'end watch',
    'stop client',
    'reset cache',
    'remove stored record',
    'reset analytics after empty session',
  ]);
  expect(empty).toMatchObject(EMPTY);
  expect(await app.session.currentSession()).toBe(empty);
  expect(app.userStore.currentUser).toBeNull();
  expect(app.stored()).toBeNull();
  expect(app.client.cache.extract()).toEqual({});
  expect(app.fakes.analyticsFake.userIds).toEqual({ firebase: null, amplitude: undefined });
});

test('sign-out removes the stored record and ends empty even when the client fails to stop', async () => {
  const app = freshApp();
  await signIn(app);
  await app.session.login(app.userStore);
  jest.spyOn(app.client, 'stop').mockImplementation(() => {
    throw new Error('stop failed');
  });
  // stop fails by throwing and resetStore by rejecting. Sign-out has to survive both kinds, go on
  // to the stored record, and report the errors in the order they came.
  jest.spyOn(app.client, 'resetStore').mockRejectedValue(new Error('reset failed'));

  await expect(app.session.logout(app.userStore)).resolves.toMatchObject(EMPTY);
  expect(app.stored()).toBeNull();
  expect(app.fakes.crashReportingFake.reports.map((r) => (r.error as Error).message)).toEqual([
    'stop failed',
    'reset failed',
  ]);
});

test.each([
  ['a sign-out', (app: ReturnType<typeof freshApp>) => app.session.logout(app.userStore)],
  ['a refused renewal', (app: ReturnType<typeof freshApp>) => app.userStore.forgetUser()],
])('%s while the build waits for its fetch ends it with the empty session', async (_, leave) => {
  const app = freshApp();
  await signIn(app);
  // Cleared beforehand, so a record found at the end would have been written after this point,
  // while the build was being abandoned.
  app.fakes.secureStoreFake.items.delete('USER_DATA_AUTH');
  const held = holdOperation('UserQuery');
  const building = app.session.reloadSession({ refetch: true }, app.userStore);
  try {
    // Leaving any sooner could end the build before its fetch began, which is a different case.
    await held.arrived;
    await leave(app);
  } finally {
    // Stands in finally so that a failing step above cannot leave the request hanging and the
    // route wrapped for later tests.
    held.release();
  }

  await expect(building).resolves.toMatchObject(EMPTY);
  expect(app.userStore.currentUser).toBeNull();
  expect(app.stored()).toBeNull();
  // The late answer must not name the user to analytics again either.
  expect(app.fakes.analyticsFake.userIds.firebase).toBeNull();
});

test('a replaced session ends its watch; only the current one takes merges', async () => {
  const app = freshApp();
  await signIn(app);
  const first = await app.session.login(app.userStore);
  // Builds a second session for the same user, which takes the place of the first.
  const second = await app.session.reloadSession({}, app.userStore);
  expect(first.userSubscription).not.toBe(second.userSubscription);
  expect((first.userSubscription as { closed?: boolean }).closed).toBe(true);

  await app.client.mutate({
    mutation: app.session.UpdateUserMutation,
    variables: { input: { id: '1', height: 180 } },
  });
  await eventually(() => expect(second.user).toMatchObject({ height: 180 }));
  // Checked only after the second session has taken 180, so the first had its chance to change and
  // kept 178.
  expect(first.user).toMatchObject({ height: 178 });
});

test.each([
  ['reloadSession signs out', 'reloadSession', null, false],
  ['login keeps the user', 'login', '1', true],
] as const)('a failed storage write is reported; %s', async (_, operation, heldId, recordKept) => {
  const app = freshApp();
  await signIn(app);
  // Set after sign-in, whose own write has to succeed, so that it is the build that meets the
  // failure.
  app.fakes.secureStoreFake.failNext();
  const built =
    operation === 'login'
      ? await app.session.login(app.userStore)
      : await app.session.reloadSession({ refetch: true }, app.userStore);
  // Both operations answer with the empty session. They differ in what stays behind: login leaves
  // user '1' and the record, while reloadSession clears both.
  expect(built).toMatchObject(EMPTY);
  expect(app.fakes.crashReportingFake.reports).toHaveLength(1);
  expect(app.userStore.currentUser?.id ?? null).toBe(heldId);
  expect(app.stored() !== null).toBe(recordKept);
});

test('updateUserData lays fields over the user as a plain record; without a session it does nothing', async () => {
  const app = freshApp();
  await signIn(app);
  const built = await app.session.login(app.userStore);
  // Copied first, because updateUserData puts its result on the session it is given.
  const before = { ...built.user };
  app.session.updateUserData(built, { weight: 70 });
  expect(built.user).toEqual({ ...before, weight: 70 });
  expect(built.user).not.toBeInstanceOf(require('@/onboarding').User);
  // A missing session is allowed, so callers need no check of their own.
  expect(() => app.session.updateUserData(undefined, { weight: 1 })).not.toThrow();
});

type App = ReturnType<typeof freshApp>;

// Covers the three ways a request can leave the app. The query is network-only, so the cache
// cannot answer it in place of the server.
test.each([
  ['a REST request', (app: App) => app.fetcher.get(`${backend.url}/chat-service/api/v1/chats`)],
  [
    'a GraphQL query',
    (app: App) =>
      app.client.query({
        query: app.session.UserQuery,
        variables: { userId: '1' },
        fetchPolicy: 'network-only',
      }),
  ],
  [
    'a GraphQL mutation',
    (app: App) =>
      app.client.mutate({
        mutation: app.session.UpdateUserMutation,
        variables: { input: { id: '1', weight: 99 } },
      }),
  ],
])('%s made after a sign-out fails and never goes out under the next user', async (_, send) => {
  const app = freshApp();
  await signIn(app);
  await app.session.login(app.userStore);
  await app.session.logout(app.userStore);
  // Empties the log after the sign-out, so whatever it holds later was sent after that point.
  await backend.control.reset();

  // Started but not awaited: the next user signs in while it may still be under way, which is when
  // it could pick up the wrong token.
  const request = send(app);
  // The request may reject while the sign-in is still awaited; this handler keeps Node from
  // treating that as unhandled. The promise itself still rejects for the check below.
  request.catch(() => {});
  const next = await app.authStore.login('new.runner@example.com', SEED_PASSWORD);
  expect(next.statusCode).toBe(200);
  await expect(request).rejects.toThrow(/signed out/i);
  // Leaves time for a stray request to reach the log before it is read.
  await settle();
  const nextToken = `Bearer ${app.userStore.currentUser!.accessToken}`;
  const log = await backend.control.log();
  // Only the new sign-in may appear; the blocked request must not have reached the server at all,
  // with either user's token.
  expect(log.map((e) => e.route)).toEqual(['POST /v1/login']);
  expect(log.filter((e) => e.authorization === nextToken)).toEqual([]);
});

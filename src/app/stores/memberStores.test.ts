import { BehaviorSubject } from 'rxjs';

import { InteractionStore, ProfileStore, StatsStore, type MemberDeps } from './memberStores';

type Sub = { event: string; where: Record<string, unknown>; handler: (m: unknown) => void };

/**
 * With `active: false` the stores believe the app is inactive and send no queries.
 */
function setup({ active = true } = {}) {
  // Starts with a user without an id, meaning nobody is signed in, and replays its latest value to
  // each new subscriber.
  const users = new BehaviorSubject<{ id?: unknown }>({});
  const subs = new Set<Sub>();
  const queries: { name: string; variables?: unknown; fetchPolicy: string }[] = [];
  // By default the data is empty, so a store picks undefined from it and keeps what it holds. Read
  // at each query, so `answerWith` also works after the stores are built.
  let answer: (name: string) => Promise<{ data?: unknown }> = async () => ({ data: {} });
  const deps: MemberDeps = {
    gateway: {
      subscribe: (event, where, handler) => {
        const sub = { event, where, handler };
        subs.add(sub);
        // Removes exactly this entry, so `subs` holds just the subscriptions still in force.
        return { unsubscribe: () => subs.delete(sub) };
      },
    },
    graphql: {
      query: ({ query, variables, fetchPolicy }) => {
        const name = (query.definitions[0] as { name: { value: string } }).name.value;
        queries.push({ name, variables, fetchPolicy });
        return answer(name);
      },
    },
    isActiveAsync: async () => active,
  };
  const root = { userStore: { userValueChanges: users } };
  return {
    stats: new StatsStore(root, deps),
    profile: new ProfileStore(root, deps),
    interaction: new InteractionStore(root, deps),
    users,
    queries,
    filters: () => [...subs].map((s) => [s.event, s.where]),
    answerWith: (fn: typeof answer) => (answer = fn),
    // The gateway applies filters itself; this stand-in delivers to every subscriber of the event.
    push: (event: string, data: unknown) =>
      [...subs].filter((s) => s.event === event).forEach((s) => s.handler({ payload: { data } })),
  };
}

/**
 * A timer fires only after the waiting promise steps have run, so a fetch gets through its awaits
 * up to the query.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const STATS = 'ruby-backend.v1.stats.updated';

test('a subscription made before a user is known waits for a real id and follows user changes', async () => {
  const t = setup();
  // The fetch started here stops at `userId` until a real id comes; the gateway isn't asked for
  // anything yet.
  const end = await t.stats.subscribe();
  expect(t.filters()).toEqual([]);

  // An empty string doesn't count as an id, so neither the subscription nor the query may start.
  t.users.next({ id: '' });
  expect(t.filters()).toEqual([]);
  t.users.next({ id: '7' });
  // The filter carries the id as a number, the query below as a string.
  expect(t.filters()).toEqual([[STATS, { 'data.userId': 7 }]]);
  await flush();
  expect(t.queries).toEqual([
    { name: 'aggregateStatForAthlete', variables: { athleteId: '7' }, fetchPolicy: 'network-only' },
  ]);

  // A user without an id ends the old subscription and starts none.
  t.users.next({});
  expect(t.filters()).toEqual([]);
  // A change of user moves the gateway filter; `subscribe` itself fetches only once.
  t.users.next({ id: '8' });
  expect(t.filters()).toEqual([[STATS, { 'data.userId': 8 }]]);
  end();
  expect(t.filters()).toEqual([]);
});

test.each([
  ['profile', 'ruby-backend.v2.profile.updated'],
  ['interaction', 'ruby-backend.v1.interaction.updated'],
] as const)('the %s store follows %s for the user', async (name, event) => {
  const t = setup();
  // Ids may also be numbers; the test above uses strings.
  t.users.next({ id: 7 });
  await t[name].subscribe();
  expect(t.filters()).toEqual([[event, { 'data.userId': 7 }]]);
});

test('stats news merges; profile and interaction news replaces', async () => {
  const t = setup();
  t.users.next({ id: '7' });
  await Promise.all([t.stats.subscribe(), t.profile.subscribe(), t.interaction.subscribe()]);
  t.push(STATS, { userId: 7, trainingStat: 3, recoveryStat: 5 });
  // Lays 9 over `trainingStat` and leaves `recoveryStat` at 5, because the stats store spreads
  // news over what it holds.
  t.push(STATS, { userId: 7, trainingStat: 9 });
  t.push('ruby-backend.v2.profile.updated', { id: '7', reviewed: false, askedReviewedOn: 'x' });
  // Replaces the whole profile, so `askedReviewedOn` from the earlier news must be gone.
  t.push('ruby-backend.v2.profile.updated', { id: '7', reviewed: true });
  t.push('ruby-backend.v1.interaction.updated', { interactionType: 'A', aasmState: 'open' });
  t.push('ruby-backend.v1.interaction.updated', { interactionType: 'B' });
  // News without a record is ignored, so `B` stays. No `flush` is needed before the check:
  // `update` sets the value before its promise is returned.
  t.push('ruby-backend.v1.interaction.updated', undefined);
  expect([t.stats.stats, t.profile.profile, t.interaction.interaction]).toEqual([
    { userId: 7, trainingStat: 9, recoveryStat: 5 },
    { id: '7', reviewed: true },
    { interactionType: 'B' },
  ]);
});

test('fetch applies the answer; while inactive it sends nothing and gives what is held', async () => {
  const t = setup();
  t.users.next({ id: '7' });
  t.answerWith(async (name) =>
    name === 'CurrentUser'
      ? { data: { viewer: { currentUser: { id: '7', reviewed: true, askedReviewedOn: null } } } }
      : { data: { aggregateStatForAthlete: { trainingStat: 1, fitnessStat: 2 } } },
  );
  // Held before the fetch to show that a stats answer is merged like news: `recoveryStat` 4
  // survives.
  await t.stats.update({ recoveryStat: 4 });
  await expect(t.stats.fetch()).resolves.toEqual({
    recoveryStat: 4,
    trainingStat: 1,
    fitnessStat: 2,
  });
  await expect(t.profile.refresh()).resolves.toEqual({
    id: '7',
    reviewed: true,
    askedReviewedOn: null,
  });
  expect(t.queries.map((q) => [q.name, q.variables])).toEqual([
    ['aggregateStatForAthlete', { athleteId: '7' }],
    ['CurrentUser', undefined],
  ]);

  // The inactive check comes before anything is sent, so both stores hand back what they hold: the
  // set stat and the empty profile.
  const offline = setup({ active: false });
  offline.users.next({ id: '7' });
  await offline.stats.update({ trainingStat: 3 });
  await expect(offline.stats.fetch()).resolves.toEqual({ trainingStat: 3 });
  await expect(offline.profile.fetch()).resolves.toEqual({});
  expect(offline.queries).toEqual([]);
});

test('a failed query keeps the value; an answer that lands after a sign-out is dropped', async () => {
  const t = setup();
  t.users.next({ id: '7' });
  await t.stats.update({ trainingStat: 3 });
  // The store catches the rejection, so `fetch` resolves to the held value instead of failing.
  t.answerWith(async () => Promise.reject(new Error('offline')));
  await expect(t.stats.fetch()).resolves.toEqual({ trainingStat: 3 });

  let land!: (answer: { data: unknown }) => void;
  // Leaves the query open until the test calls `land`, so that a reset can happen in between.
  t.answerWith(() => new Promise((resolve) => (land = resolve)));
  const pending = t.stats.fetch();
  // Needed before the reset: the store must have noted its generation and sent the query, or
  // `land` would still be unset.
  await flush();
  // Raises the generation from 0 to 1. The answer below belongs to 0, so its 99 is dropped and the
  // fetch resolves to the emptied value.
  t.stats.reset();
  land({ data: { aggregateStatForAthlete: { trainingStat: 99 } } });
  await expect(pending).resolves.toEqual({});
  expect(t.stats.stats).toEqual({});
});

// Others rely on these gaps: `subscribe` calls `fetch` only if there is one, and the root store
// passes over stores without `refresh`.
test('the interaction store neither fetches nor refreshes', () => {
  const t = setup();
  expect([t.interaction.fetch, (t.interaction as { refresh?: unknown }).refresh]).toEqual([
    undefined,
    undefined,
  ]);
});

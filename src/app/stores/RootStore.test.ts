/*
 * Checks when `RootStore` refreshes its members, using faked connectivity and app state events and
 * a faked clock. `build` gives the root inert gateway and GraphQL stubs and replaces `refresh` on
 * two stores with a recorder; `run` then plays a list of steps, and the recorded names show how
 * many rounds ran and in which order. No `sources` are passed, so the root listens through its
 * default device sources, which the platform fakes feed.
 */
import { createAuthService } from '@/app/auth';
import { appStateFake, netInfoFake } from '@/platform/testing';

import { RootStore } from './RootStore';

const MIN = 60_000;

function build() {
  const queries: string[] = [];
  const root = new RootStore(createAuthService('http://auth.test/v1'), {
    gateway: { subscribe: () => ({ unsubscribe() {} }) },
    graphql: {
      query: async ({ query }) => {
        queries.push((query.definitions[0] as { name: { value: string } }).name.value);
        return { data: {} };
      },
    },
    isActiveAsync: async () => true,
  });
  const refreshed: string[] = [];
  for (const name of ['statsStore', 'profileStore'] as const) {
    jest.spyOn(root[name], 'refresh').mockImplementation(async () => {
      refreshed.push(name);
      return {};
    });
  }
  return { root, refreshed, queries };
}

/**
 * A round needs an authenticated user, so a test that expects one has to call this first.
 */
const signIn = (root: RootStore) => root.userStore.addUser({ id: '7', accessToken: 'token' });

// The root measures time away with `Date.now()`, so the clock must be faked for the `wait` steps
// to move it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * One event or pause; the number of a `wait` is in milliseconds.
 */
type Step = ['net', boolean] | ['app', 'active' | 'inactive' | 'background'] | ['wait', number];
const run = (steps: Step[]) => {
  for (const [kind, value] of steps) {
    if (kind === 'net') netInfoFake.emit({ isConnected: value as boolean });
    else if (kind === 'app') appStateFake.emit(value as 'active');
    else jest.advanceTimersByTime(value as number);
  }
};

test('members are built in order and share the root store', () => {
  const { root } = build();
  expect(root.stores).toEqual([
    root.userStore,
    root.authStore,
    root.statsStore,
    root.profileStore,
    root.interactionStore,
  ]);
  expect(root.stores.every((store) => store.rootStore === root)).toBe(true);
});

/**
 * What one round records. The interaction store is absent because it has no `refresh`.
 */
const ROUND = ['statsStore', 'profileStore'];

// Time away is cut to whole minutes and must exceed 5, so 5:59 counts as 5 and gives no round,
// while 6:00 gives one. Passing from inactive to background doesn't restart the clock, since only
// leaving `active` sets it. Coming back online gives a round after any length of time.
test.each<{ name: string; steps: Step[]; rounds: number }>([
  {
    name: 'back online',
    steps: [
      ['net', false],
      ['wait', 1000],
      ['net', true],
    ],
    rounds: 1,
  },
  {
    name: 'online reported twice',
    steps: [
      ['net', true],
      ['net', true],
    ],
    rounds: 0,
  },
  {
    name: 'back after 5 min 59 s',
    steps: [
      ['app', 'background'],
      ['wait', 6 * MIN - 1000],
      ['app', 'active'],
    ],
    rounds: 0,
  },
  {
    name: 'back after 6 min',
    steps: [
      ['app', 'background'],
      ['wait', 6 * MIN],
      ['app', 'active'],
    ],
    rounds: 1,
  },
  {
    name: 'back after 6 min through inactive',
    steps: [
      ['app', 'inactive'],
      ['app', 'background'],
      ['wait', 6 * MIN],
      ['app', 'active'],
    ],
    rounds: 1,
  },
  {
    name: 'back after 6 min while offline',
    steps: [
      ['net', false],
      ['app', 'background'],
      ['wait', 6 * MIN],
      ['app', 'active'],
    ],
    rounds: 0,
  },
  { name: 'a first change to active at start', steps: [['app', 'active']], rounds: 0 },
  {
    // Offline at 0, background at 2 min, online at 3 min (a round of its own), foreground at
    // 7:59: away since 2 min, so 5 whole minutes only.
    name: 'back 5:59 after leaving, 7:59 after going offline',
    steps: [
      ['net', false],
      ['wait', 2 * MIN],
      ['app', 'background'],
      ['wait', MIN],
      ['net', true],
      ['wait', 5 * MIN - 1000],
      ['app', 'active'],
    ],
    rounds: 1,
  },
])('$name: $rounds refresh round(s), members in order', ({ steps, rounds }) => {
  const { root, refreshed } = build();
  signIn(root);
  run(steps);
  // Two rounds would have to read stats, profile, stats, profile; zero rounds expect an empty
  // list.
  expect(refreshed).toEqual(Array.from({ length: rounds }).flatMap(() => ROUND));
});

test('the later of going offline and leaving the foreground starts the away time', () => {
  const { root, refreshed } = build();
  signIn(root);
  // Going offline sets the start to 0 min and the background step moves it to 2 min. Being online
  // again at 3 min brings the first round.
  run([
    ['net', false],
    ['wait', 2 * MIN],
    ['app', 'background'],
    ['wait', MIN],
    ['net', true],
  ]);
  expect(refreshed).toEqual(['statsStore', 'profileStore']);
  // The foreground returns at 8 min, 6 whole minutes after the start at 2 min, which is enough for
  // a second round.
  run([
    ['wait', 5 * MIN],
    ['app', 'active'],
  ]);
  expect(refreshed).toEqual(['statsStore', 'profileStore', 'statsStore', 'profileStore']);
});

// For a signed-in user these steps would give two rounds, one for the connection and one for the
// 10 minutes away.
test('without an authenticated user nothing refreshes', () => {
  const { refreshed } = build();
  run([
    ['net', false],
    ['net', true],
    ['app', 'background'],
    ['wait', 10 * MIN],
    ['app', 'active'],
  ]);
  expect(refreshed).toEqual([]);
});

test('forgetting the user empties every member', async () => {
  const { root } = build();
  signIn(root);
  await root.statsStore.update({ trainingStat: 4 });
  await root.profileStore.update({ id: '7', reviewed: true });
  await root.interactionStore.update({ interactionType: 'CHECK_IN' });
  // The root has put its own `reset` in place of `forgetUser`, so this one call reaches all the
  // stores.
  root.userStore.forgetUser();
  expect([
    root.userStore.currentUser,
    root.statsStore.stats,
    root.profileStore.profile,
    root.interactionStore.interaction,
  ]).toEqual([null, {}, {}, {}]);
});

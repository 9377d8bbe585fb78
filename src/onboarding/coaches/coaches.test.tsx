/*
 * Drives Calculating and CoachMatch through the rendered onboarding navigation with a fake client,
 * user store and `updateUser`. Time moves only when a test calls `tick`, which also lets waiting
 * promises settle, so asking, counting and saving can be stepped through one at a time. The
 * current route is read from the newest entry in `states`. The cases run from a full pass with one
 * retry to a timeout, leaving during the query, a missing user and a failed save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { topRoute } from '@/navigation';
import { crashReportingFake } from '@/platform/testing';

import { renderOnboarding } from '../testing/renderOnboarding';
import { WizardStore } from '../wizard';
import { ANSWER_WAIT_MS, PROGRESS_MS } from './Calculating';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here, with
// time to spare, so no test's own wait pays for it.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);
// Every test runs on fake timers: the calculation's intervals must never run for real.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The nodes cover the cases of a coach row: a null avatar shows an initial, a null specialization
 * falls back to 'coach', and a set `avatarUrl` shows the picture. The `__typename` on the first
 * lets a test see that it is dropped.
 */
const answer = {
  data: {
    coachSuggestions: {
      edges: [
        {
          node: {
            __typename: 'CoachSuggestion',
            id: 'c-mentor',
            firstName: 'maya',
            lastName: 'Lind',
            specialization: 'Coach',
            avatarUrl: null,
            bio: 'Years of coaching.',
          },
        },
        { node: { id: 'f-1', firstName: 'Gus', lastName: 'Penn', specialization: null } },
        {
          node: {
            id: 'n-1',
            firstName: 'Nora',
            lastName: 'Q',
            specialization: 'Nutrition',
            avatarUrl: 'x:y',
          },
        },
      ],
    },
  },
};

/**
 * 'AllIn' is used because it is the one diet sent under another name, so the query and the saved
 * user must differ: 'MeatFish' in the first, 'AllIn' in the second.
 */
function wizardOf() {
  const wizard = new WizardStore();
  wizard.addToStore({
    firstName: 'Jo',
    goals: 'Race',
    sports: 'Triathlon',
    coachType: 'Mentor',
    diet: 'AllIn',
    strengthType: 'GetStronger',
  });
  return wizard;
}

type FakeUserStore = {
  currentUser: Record<string, unknown> | null;
  addUser: jest.Mock;
  saveToLocalStore: jest.Mock;
  forgetUser: jest.Mock;
};

/**
 * `addUser` writes into the same `currentUser` object, so a test can read the saved fields
 * straight from the store. With a null user it would throw, as Object.assign accepts no null
 * target.
 */
function userStoreOf(currentUser: Record<string, unknown> | null) {
  const store: FakeUserStore = {
    currentUser,
    addUser: jest.fn((fields: object) => Object.assign(store.currentUser!, fields)),
    saveToLocalStore: jest.fn(async () => {}),
    forgetUser: jest.fn(),
  };
  return store;
}

/**
 * The async `act` lets promise callbacks run after the clock has moved, so `tick(0)` settles
 * promises without letting time pass.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const routeOf = (states: unknown[]) => topRoute(states.at(-1) as never);

test('a failed ask offers a retry; the answer counts up to the team, whose save goes to the account', async () => {
  // The first query rejects and later ones answer, so only the retry can bring the coaches.
  const client = {
    query: jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(answer),
  };
  const userStore = userStoreOf({ id: '1', firstName: 'Old' });
  const updateUser = jest.fn(async () => ({}));
  const { wizard, states } = renderOnboarding({
    route: 'Calculating',
    wizard: wizardOf(),
    userStore,
    props: { client: client as never, updateUser: updateUser as never },
  });
  await tick(0);
  expect(await screen.findByText('Try again')).toBeTruthy();
  expect(client.query).toHaveBeenCalledWith(
    expect.objectContaining({
      fetchPolicy: 'network-only',
      variables: {
        coachQualifier: 'Mentor',
        functionalQualifier: 'GetStronger',
        nutritionistQualifier: 'MeatFish',
      },
    }),
  );

  fireEvent.press(screen.getByText('Try again'));
  await tick(0);
  expect(screen.queryByText('Try again')).toBeNull();
  // The coaches are in the wizard before the first step of the count, while the bar is still at
  // 0%.
  expect(wizard.state.coaches.map((c) => c.id)).toEqual(['c-mentor', 'f-1', 'n-1']);
  expect(wizard.state.coaches[0]).not.toHaveProperty('__typename');
  for (const shown of ['20%', '40%', '60%', '80%', '100%']) {
    await tick(PROGRESS_MS);
    expect(screen.getByText(shown)).toBeTruthy();
  }
  // Reaching 100% does not navigate yet; that takes one more period.
  expect(states).toEqual([]);
  await tick(PROGRESS_MS);
  expect(routeOf(states)).toBe('CoachMatch');

  expect(await screen.findByText('maya Lind')).toBeTruthy();
  expect(screen.getByText('M')).toBeTruthy();
  // One comes from the specialization 'Coach', the other from the null that falls back to it.
  expect(screen.getAllByText('Coach')).toHaveLength(2);
  expect(screen.getByText('Nutritionist')).toBeTruthy();
  expect(screen.getByTestId('coach-picture')).toBeTruthy();

  fireEvent.press(screen.getByText('Create Account'));
  fireEvent.press(screen.getByText('Create Account')); // ignored while the first runs
  await tick(0);
  expect(userStore.currentUser).toMatchObject({
    firstName: 'Jo',
    diet: 'AllIn',
    coachType: 'Mentor',
    strengthAchieve: 'GetStronger',
    sports: ['Triathlon'],
    goals: ['Race'],
    coaches: ['c-mentor', 'f-1', 'n-1'],
  });
  expect(userStore.saveToLocalStore).toHaveBeenCalledTimes(1);
  expect(updateUser).toHaveBeenCalledTimes(1);
  // The third argument is the store itself, already holding the answers that `addUser` put there.
  expect(updateUser).toHaveBeenCalledWith(client, '1', userStore);
  expect(routeOf(states)).toBe('CompleteProfile');
});

test('no answer within the wait shows the error; leaving stops everything', async () => {
  // The promise never settles, so only the timeout can end this wait.
  const client = { query: jest.fn(() => new Promise(() => {})) };
  const { states } = renderOnboarding({
    route: 'Calculating',
    wizard: wizardOf(),
    props: { client: client as never },
  });
  await tick(0);
  // One millisecond short of the limit shows nothing and the next one shows the error, which pins
  // the wait at exactly 20,000 ms.
  await tick(ANSWER_WAIT_MS - 1);
  expect(screen.queryByText('Try again')).toBeNull();
  await tick(1);
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(states).toEqual([]);
});

test('a late answer after the cross opens nothing', async () => {
  // Holds the resolver of the pending query, so the test decides when the answer arrives.
  let reply: (value: unknown) => void = () => {};
  const client = { query: jest.fn(() => new Promise((resolve) => (reply = resolve))) };
  const { states, wizard } = renderOnboarding({
    route: 'Calculating',
    wizard: wizardOf(),
    props: { client: client as never },
  });
  await tick(0);
  fireEvent.press(screen.getByTestId('header-close'));
  await tick(0);
  expect(routeOf(states)).toBe('LandingScreen');
  await act(async () => reply(answer));
  // These 9 seconds outlast the 5.4 that a full count needs, so a count started by the late answer
  // would have changed the route by now.
  await tick(PROGRESS_MS * 10);
  expect(routeOf(states)).toBe('LandingScreen');
  expect(wizard.state.coaches).toEqual([]);
});

test('without a signed-in athlete the team leads to account creation and writes nothing', async () => {
  const userStore = userStoreOf(null);
  const { states } = renderOnboarding({ route: 'CoachMatch', wizard: wizardOf(), userStore });
  fireEvent.press(await screen.findByText('Create Account'));
  await act(async () => {});
  expect(routeOf(states)).toBe('CreateAccount');
  expect(userStore.addUser).not.toHaveBeenCalled();
});

test('a failed save keeps the athlete on the team and reports it', async () => {
  const userStore = userStoreOf({ id: '1' });
  // The first save fails and the next succeeds, so the second press gets through only if the first
  // one released the button.
  const updateUser = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({});
  const { states } = renderOnboarding({
    route: 'CoachMatch',
    wizard: wizardOf(),
    userStore,
    props: { updateUser },
  });
  fireEvent.press(await screen.findByText('Create Account'));
  await act(async () => {});
  expect(routeOf(states)).not.toBe('CompleteProfile');
  expect(crashReportingFake.reports).toHaveLength(1);
  fireEvent.press(screen.getByText('Create Account'));
  await act(async () => {});
  expect(routeOf(states)).toBe('CompleteProfile');
});

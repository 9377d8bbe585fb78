/*
 * Drives the gate through its rendered output and its ref: the first load, signing out, a refused
 * renewal and the end of onboarding. The functions that load and end a session are mocks, so each
 * test decides when a session arrives, while the user store, the Apollo client and the onboarding
 * store are real. The client answers locally and records what was sent. Deferred promises hold a
 * load or a sign-out open so that a test can look at the screen in between.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { AuthService, SessionUserStore } from '@/app/auth';
import type { Session } from '@/app/session';
import * as session from '@/app/session';
import { Notificator } from '@/core';
import { OnboardingStore } from '@/onboarding';

import { Auth } from './Auth';
import { refusalsOf } from './refusals';

// Only these three are replaced. The rest of the module stays real because the gate also uses its
// casts, user edits and fetch flags, and some tests spy on those flags. Jest lifts this call above
// the imports, so the gate gets the mocks too.
jest.mock('@/app/session', () => ({
  ...jest.requireActual('@/app/session'),
  reloadSession: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
}));

const reloadSession = session.reloadSession as jest.Mock;
const logout = session.logout as jest.Mock;

type Sent = { operationName: string; variables: unknown; bearerToken: unknown };

// A client that records each operation, with the token it was asked to carry.
function recordingClient() {
  const sent: Sent[] = [];
  // The link ends the chain: it answers by itself and forwards nothing, so no operation needs a
  // network. Each operation gets the same answer, shaped for the push token deletion.
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({
          operationName: operation.operationName ?? '',
          variables: operation.variables,
          bearerToken: (operation.getContext() as { bearerToken?: unknown }).bearerToken,
        });
        observer.next({ data: { deletePushNotificationToken: { tokenRemoved: true } } });
        observer.complete();
      }),
  );
  return {
    sent,
    client: new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } }),
  };
}

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is already
 * set when the function returns, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A record that passes the gate: it has a diet and a weight other than 0. Tests spread it and
 * blank one field to reach another branch. The device token gives the sign-out something to
 * delete.
 */
const athlete = {
  id: '7',
  firstName: 'Ada',
  diet: 'Lean',
  weight: 61,
  gainMuscle: true,
  deviceNotificationToken: 'device-7',
};

let client: ReturnType<typeof recordingClient>;
let userStore: SessionUserStore;

beforeEach(() => {
  client = recordingClient();
  userStore = new SessionUserStore(null, AuthService);
  // The id equals `athlete.id`, because `leavingToken` gives out the access token only when the
  // store and the session hold the same user.
  userStore.addUser({ id: '7', accessToken: 'token-of-7', refreshToken: 'r-7' });
  reloadSession.mockReset();
  // By default a sign-out forgets the user in the store and answers a session without one. A test
  // that must look at the moment before the answer replaces this with its own mock.
  logout.mockReset().mockImplementation(async (store: SessionUserStore) => {
    store.forgetUser();
    return empty();
  });
});

const signedIn = (user: Record<string, unknown> = athlete): Session =>
  ({ user, graphqlClient: client.client, authUser: user }) as unknown as Session;
const empty = (): Session =>
  ({ user: null, graphqlClient: client.client, authUser: null }) as unknown as Session;

/**
 * The translator wraps the key in fixed words, so an assertion shows which key was asked for
 * without depending on real texts. The ref gives the tests the methods that screens call.
 */
function renderGate() {
  const gate = createRef<Auth>();
  const t = (key: string) => `text of ${key}`;
  render(
    <Auth ref={gate} t={t} rootStore={{ userStore }}>
      <Text>signed-in content</Text>
    </Auth>,
  );
  return gate;
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and the state
 * changes that follow. Without it a session from `mockResolvedValue` would not be on screen yet.
 */
const settle = () => act(async () => {});

describe('the first session load', () => {
  // The middle rows have a user and still land on onboarding: an empty diet and a weight of 0
  // count as missing, just as no user does.
  test.each([
    ['with diet and weight', 'signed-in content', athlete],
    ['without a diet', 'LandingScreen', { ...athlete, diet: '' }],
    ['with a weight of 0', 'LandingScreen', { ...athlete, weight: 0 }],
    ['without a user', 'LandingScreen', null],
  ])('a session %s shows %s', async (_, shown, user) => {
    const load = deferred<Session>();
    reloadSession.mockReturnValue(load.promise);
    renderGate();
    expect(screen.getByTestId('auth-splash')).toBeTruthy();
    expect(reloadSession).toHaveBeenCalledWith({ refetch: true }, userStore);
    await act(async () => load.resolve(user ? signedIn(user) : empty()));
    expect(
      shown === 'LandingScreen' ? screen.getByTestId('landing-screen') : screen.getByText(shown),
    ).toBeTruthy();
  });

  test('a stored record without diet and weight waits on the splash for a late user fetch', async () => {
    let pending = true;
    const listeners = new Set<() => void>();
    // The gate reads the flag through `get` on each render, so changing the local variable is
    // enough once something makes it draw again.
    jest.spyOn(session.userFetchPending, 'get').mockImplementation(() => pending);
    jest.spyOn(session.userFetchPending, 'subscribe').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    const opened = signedIn({ id: '7', firstName: 'Ada' });
    reloadSession.mockResolvedValue(opened);
    renderGate();
    await settle();
    expect(screen.getByTestId('auth-splash')).toBeTruthy();
    await act(async () => {
      // The fields are merged before the flag falls and the listeners run. The gate decides anew
      // on that call, and a record still without diet and weight, with nothing pending, would no
      // longer hold the splash.
      session.updateUserData(opened, { diet: 'Lean', weight: 61 });
      pending = false;
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByText('signed-in content')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('a start that cannot reach the server keeps the athlete signed in: a reconnect, then the answer decides', async () => {
    // Failed and not pending is the pair that brings up the reconnect view; the record alone,
    // lacking diet and weight, would lead to onboarding.
    let failed = true;
    let pending = false;
    const listeners = new Set<() => void>();
    const tell = () => listeners.forEach((listener) => listener());
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    jest.spyOn(session.userFetchPending, 'get').mockImplementation(() => pending);
    jest.spyOn(session.userFetchPending, 'subscribe').mockImplementation(subscribe);
    jest.spyOn(session.userFetchFailed, 'get').mockImplementation(() => failed);
    // A retry swaps the pair to pending and not failed, then tells the listeners. The gate
    // subscribes to the pending flag, so that call is what replaces the reconnect view with the
    // splash.
    const retry = jest.spyOn(session.userFetchFailed, 'retry').mockImplementation(() => {
      failed = false;
      pending = true;
      tell();
    });
    const opened = signedIn({ id: '7', firstName: 'Ada' });
    reloadSession.mockResolvedValue(opened);
    renderGate();
    await settle();
    expect(screen.queryByTestId('landing-screen')).toBeNull();
    expect(screen.getByText('text of errors:cantConnect')).toBeTruthy();
    fireEvent.press(screen.getByText('text of errors:tryConnect'));
    expect(retry).toHaveBeenCalled();
    expect(screen.getByTestId('auth-splash')).toBeTruthy();
    await act(async () => {
      session.updateUserData(opened, { diet: 'Lean', weight: 61 });
      pending = false;
      tell();
    });
    expect(screen.getByText('signed-in content')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('screens read the user with yes/no answers as text, and local edits without a request', async () => {
    const load = deferred<Session>();
    reloadSession.mockReturnValue(load.promise);
    const gate = renderGate();
    expect(gate.current!.getCurrentUser()).toBeUndefined();
    expect(gate.current!.getGraphqlClient()).toBeUndefined();
    await act(async () => load.resolve(signedIn()));
    // The record holds `true`; the text 'Yes' is made when it is read.
    expect(gate.current!.getCurrentUser()).toMatchObject({ firstName: 'Ada', gainMuscle: 'Yes' });
    gate.current!.updateCurrentUser({ firstName: 'Grace' });
    expect(gate.current!.getCurrentUser()?.firstName).toBe('Grace');
    expect(gate.current!.getGraphqlClient()).toBe(client.client);
    expect(client.sent).toEqual([]);
  });
});

describe('signing out', () => {
  test('shows "Logging Out", deletes the push token with the leaving user\'s token, then onboarding', async () => {
    reloadSession.mockResolvedValue(signedIn());
    const gate = renderGate();
    await settle();
    // Fills the wizard first, so that the blank state expected at the end proves a reset: `diet`
    // is set here and absent there.
    OnboardingStore.addToStore({ firstName: 'Ada', diet: 'Vegan' });
    const ended = deferred<Session>();
    // The store forgets the user as soon as `logout` is called, while the session stays open until
    // `ended` resolves. The request below must therefore carry a token that was read before this
    // call.
    logout.mockImplementation((store: SessionUserStore) => {
      store.forgetUser();
      return ended.promise;
    });
    act(() => gate.current!.logout());
    expect(screen.getByText('Logging Out')).toBeTruthy();
    await settle();
    expect(client.sent).toEqual([
      {
        operationName: 'DeletePushNotificationToken',
        variables: { input: { userId: '7', token: 'device-7' } },
        bearerToken: 'token-of-7',
      },
    ]);
    expect(logout).toHaveBeenCalledWith(userStore);
    await act(async () => ended.resolve(empty()));
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
    // the next athlete on the device finds a blank wizard
    expect(OnboardingStore.state).toEqual({
      email: '',
      password: '',
      firstName: '',
      geoMeta: { city: '', country: '' },
      units: 'Imperial',
      birthdayDate: null,
      gender: 'Male',
      coaches: [],
    });
  });

  test('a user without a push token signs out without any request', async () => {
    reloadSession.mockResolvedValue(signedIn({ ...athlete, deviceNotificationToken: undefined }));
    const gate = renderGate();
    await settle();
    await act(async () => gate.current!.logout());
    expect(client.sent).toEqual([]);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
  });

  test('a sign-out asked for during the first load waits for it, then runs with its session', async () => {
    const load = deferred<Session>();
    reloadSession.mockReturnValue(load.promise);
    const gate = renderGate();
    // No session exists yet, so the gate can only note the request and keep the splash. The load
    // that lands later leaves `callSignOut` as it is, and the next render starts the sign-out with
    // the session just received.
    act(() => gate.current!.logout());
    expect(screen.getByTestId('auth-splash')).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
    await act(async () => load.resolve(signedIn()));
    expect(client.sent.map((s) => s.bearerToken)).toEqual(['token-of-7']);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
  });

  test('a refused renewal shows the notice, drops the token deletion and returns to onboarding', async () => {
    const info = jest.spyOn(Notificator, 'info').mockResolvedValue();
    reloadSession.mockResolvedValue(signedIn());
    renderGate();
    await settle();
    // Both calls sit in one `act`, so the store is already empty when the sign-out view is drawn.
    // `leavingToken` then finds no user to match and no deletion is sent.
    await act(async () => {
      // As the user store does: tell, then forget the user.
      userStore.onUnauthorized.next();
      userStore.forgetUser();
    });
    expect(info).toHaveBeenCalledWith(
      'text of auth:errorUnauthorized',
      'text of auth:errorRefreshingToken',
    );
    expect(client.sent).toEqual([]);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
    info.mockRestore();
  });

  test('a refusal before the gate is mounted still shows the notice once it is', async () => {
    const info = jest.spyOn(Notificator, 'info').mockResolvedValue();
    // Asks for the store's refusals before one is sent, since the gate, which listens to them, is
    // not mounted until later.
    refusalsOf(userStore);
    userStore.onUnauthorized.next();
    userStore.forgetUser();
    reloadSession.mockResolvedValue(empty());
    renderGate();
    await settle();
    expect(info).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
    info.mockRestore();
  });

  test('a session load that finishes after a sign-out never brings the user back', async () => {
    // A null diet leaves a signed-in user on onboarding, the place from which `complete` starts a
    // second load.
    reloadSession.mockResolvedValueOnce(signedIn({ ...athlete, diet: null }));
    const gate = renderGate();
    await settle();
    expect(screen.getByTestId('landing-screen')).toBeTruthy();

    const late = deferred<Session>();
    reloadSession.mockReturnValueOnce(late.promise);
    // This load starts while the gate has counted 0 sign-outs. The sign-out on the next line
    // raises the count to 1, so the late answer no longer matches and is dropped.
    act(() => gate.current!.complete());
    await act(async () => gate.current!.logout());
    expect(screen.getByTestId('landing-screen')).toBeTruthy();

    await act(async () => late.resolve(signedIn()));
    expect(screen.queryByText('signed-in content')).toBeNull();
    expect(gate.current!.getCurrentUser()).toBeUndefined();
  });
});

test('completing onboarding reloads the session without a refetch and opens the app', async () => {
  // The first session lacks a weight and the second has one. The app opens because of the reloaded
  // record, not because `complete` was called.
  reloadSession.mockResolvedValueOnce(signedIn({ ...athlete, weight: null }));
  const gate = renderGate();
  await settle();
  reloadSession.mockResolvedValueOnce(signedIn());
  await act(async () => gate.current!.complete());
  expect(reloadSession).toHaveBeenLastCalledWith({}, userStore);
  expect(screen.getByText('signed-in content')).toBeTruthy();
});

/*
 * Drives the prompt's observer with a Harness in the server's place: each `updateUser` call is
 * recorded in `writes` and, if it succeeds, changes the user passed back down. The permission
 * comes from `pushFake`, the route from a RouteStore, and alerts are counted in `alertsFake`. A
 * test sets the permission before `mount`, which creates the notificator and waits for it to read
 * that permission. The clock is fake, so retry pauses are stepped through exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { when } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { i18nReady } from '@/app/i18n';
import { RouteStore } from '@/navigation';
import { alertsFake, pushFake } from '@/platform/testing';

import { NotificationPromptObserver } from './NotificationPrompt';
import { NotificatorStore } from './NotificatorStore';

type User = { id: string; pushNotificationsEnabled?: boolean | null };

let writes: { id: string; isPushNotificationsEnabled: boolean }[];
let failWrites: boolean;
let notificator: NotificatorStore;
let routes: RouteStore;

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a test, so it is emptied to keep one test's saved state from the next.
  await AsyncStorage.clear();
  writes = [];
  failWrites = false;
  routes = new RouteStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms runs what is already due and lets promises settle without using up any of a
 * retry pause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Runs a change and everything it starts inside one act scope. */
const step = (change: () => void) =>
  act(async () => {
    change();
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Does nothing until the Harness mounts and puts its state setter here, which lets a test change
 * the user from outside the tree.
 */
const cache = { set: (_user: User | undefined) => {} };

/** Holds the user as the GraphQL cache would: a successful write replaces its flag. */
function Harness({ initial }: { initial: User | undefined }) {
  const [currentUser, setUser] = useState(initial);
  useEffect(() => {
    cache.set = setUser;
  }, []);
  // The empty dependency list keeps the same function across drawings, so a redraw alone never
  // looks like a new `updateUser`.
  const updateUser = useCallback(async ({ input }: { input: (typeof writes)[number] }) => {
    writes.push(input);
    // Makes the new flag, or the failure, arrive after the call has returned, as a reply from a
    // server would.
    await Promise.resolve();
    if (failWrites) throw new Error('offline');
    setUser((u) => u && { ...u, pushNotificationsEnabled: input.isPushNotificationsEnabled });
  }, []);
  return (
    <Provider routeStore={routes} notificatorStore={notificator}>
      <NotificationPromptObserver currentUser={currentUser} updateUser={updateUser} />
    </Provider>
  );
}

async function mount(user: User | undefined, route = 'Irva') {
  notificator = new NotificatorStore();
  // Resolves only once the permission is known, so a test with an 'unavailable' permission cannot
  // use `mount`: `isGranted` would stay undefined and the wait would not end.
  await when(() => notificator.isHydrated && notificator.isGranted !== undefined);
  routes.set(route);
  render(<Harness initial={user} />);
  await settle();
  return {
    setUser: (next: User | undefined) => step(() => cache.set(next)),
  };
}

describe('NotificationPrompt', () => {
  // An unset flag is not the same as false: with the permission refused, undefined still causes a
  // write of false, while a stored false causes none.
  it.each([
    ['granted, flag null', 'granted', null, [true]],
    ['granted, flag false', 'granted', false, [true]],
    ['refused, flag unset', 'denied', undefined, [false]],
    ['refused, flag true', 'denied', true, [false]],
    ['granted, flag true', 'granted', true, []],
    ['refused, flag false', 'denied', false, []],
  ] as const)(
    '%s: writes the permission once when they differ',
    async (_, permission, flag, sent) => {
      pushFake.permission = permission;
      await mount({ id: '1', pushNotificationsEnabled: flag });
      // Gives a second write the chance to happen, so that the exact list below proves there was
      // only one.
      await settle();
      expect(writes.map((w) => w.isPushNotificationsEnabled)).toEqual(sent);
      expect(writes.every((w) => w.id === '1')).toBe(true);
    },
  );

  it.each([true, false, null])(
    'where the platform cannot tell the permission, a stored flag %p is kept and nothing asks',
    async (flag) => {
      pushFake.permission = 'unavailable';
      // Built by hand, waiting for hydration alone, because the permission stays undefined here.
      notificator = new NotificatorStore();
      await when(() => notificator.isHydrated);
      routes.set('TrainingSchedule');
      render(<Harness initial={{ id: '1', pushNotificationsEnabled: flag }} />);
      await settle();
      await step(() => routes.set('Irva'));
      expect(notificator.isGranted).toBeUndefined();
      expect(writes).toEqual([]);
      expect(alertsFake.shown).toEqual([]);
    },
  );

  it('does nothing while the user is loading; granted at first start never asks', async () => {
    pushFake.permission = 'granted';
    const { setUser } = await mount(undefined, 'TrainingSchedule');
    expect(writes).toEqual([]);
    // The user arrives with a flag that already agrees with the permission, so even on
    // TrainingSchedule there is nothing to ask or write.
    await setUser({ id: '1', pushNotificationsEnabled: true });
    await settle();
    expect(alertsFake.shown).toEqual([]);
    expect(writes).toEqual([]);
  });

  it('asks on the first arrival on TrainingSchedule, not on other routes of day 0', async () => {
    await mount({ id: '1', pushNotificationsEnabled: false });
    expect(alertsFake.shown).toEqual([]);
    // The start date is set on the first visit even though no alert is shown on this route.
    expect(notificator.startDate).not.toBe('');
    await step(() => routes.set('TrainingSchedule'));
    await settle();
    expect(alertsFake.shown).toHaveLength(1);
    await step(() => alertsFake.press('Cancel'));
    await step(() => routes.set('Irva'));
    await step(() => routes.set('TrainingSchedule'));
    await settle();
    // `shown` keeps alerts that were already answered, so a length of 1 after coming back means
    // that no second one appeared.
    expect(alertsFake.shown).toHaveLength(1);
    expect(notificator.routesPrompted).toEqual(['TrainingSchedule']);
    expect(writes).toEqual([]);
  });

  it('a permission granted through the alert is written to the server', async () => {
    await mount({ id: '1', pushNotificationsEnabled: false }, 'TrainingSchedule');
    expect(alertsFake.shown).toHaveLength(1);
    // The athlete grants it in the system settings and the alert's read sees it.
    pushFake.permission = 'granted';
    // Even Cancel leads to a new read of the permission. It now differs from the stored false, and
    // that difference causes the write.
    await step(() => alertsFake.press('Cancel'));
    expect(notificator.isGranted).toBe(true);
    expect(pushFake.subscribed).toBe(true);
    expect(writes).toEqual([{ id: '1', isPushNotificationsEnabled: true }]);
  });

  it('a write that keeps failing backs off instead of retrying at once', async () => {
    pushFake.permission = 'granted';
    failWrites = true;
    const { setUser } = await mount({ id: '1', pushNotificationsEnabled: false });
    // The first attempt is made on mounting and fails at once; the pauses below are counted from
    // here.
    expect(writes).toHaveLength(1);
    // New drawings during the pause do not write.
    await setUser({ id: '1', pushNotificationsEnabled: false });
    await step(() => routes.set('Stats'));
    // The first pause is 5,000 ms: nothing at 4,999, the second attempt one millisecond later. The
    // next pause is twice as long, checked in the same way at 9,999 and 10,000. The steps before
    // this advance the clock by 0 ms, so they do not shift the count.
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(writes).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(writes).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(writes).toHaveLength(2);
    // Writes succeed from here on, so the third attempt brings the flag in line with the
    // permission.
    failWrites = false;
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(writes).toHaveLength(3);
    // Ten more minutes bring no further write: a success ends the retries.
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    expect(writes).toHaveLength(3);
  });
});

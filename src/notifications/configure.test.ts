/*
 * Drives setUpPush with hand-fed user and foreground streams, and reads the outcome from the calls
 * the push fake records. Signals from both streams meet in one delayed sync, so cases wait on a
 * fake clock: 4,999 ms must change nothing and one more millisecond must bring the call.
 */
import { BehaviorSubject } from 'rxjs';

import type { SessionUserStore } from '@/app/auth';
import { pushFake } from '@/platform/testing';

import { setUpPush, type PushUserSource } from './configure';
import type { PushUser } from './userSync';

const APP_ID = '5f2c1e8a-0000-4000-8000-000000000000';

function start() {
  const users = new BehaviorSubject<PushUser>({});
  // A BehaviorSubject replays its current value on subscription, so setUpPush gets a user signal
  // at once, even with nobody signed in.
  const userStore = { userValueChanges: users, currentUser: undefined as PushUser | undefined };
  const active = new BehaviorSubject(true);
  setUpPush(userStore, {
    appId: APP_ID,
    isAppActive: active,
    isGranted: async () => pushFake.permission === 'granted',
  });
  const signIn = (user: PushUser) => {
    // Set before the stream emits, because a return to the foreground syncs whatever currentUser
    // holds at that moment.
    userStore.currentUser = user;
    users.next({ ...user });
  };
  const signOut = () => {
    userStore.currentUser = undefined;
    users.next({});
  };
  return { signIn, signOut, active };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('push set-up', () => {
  it('starts the service without a prompt, shows nothing in the foreground and clears', () => {
    start();
    expect(pushFake.appId).toBe(APP_ID);
    expect(pushFake.foregroundDisplay).toBe('none');
    expect(pushFake.cleared).toBe(true);
    expect(pushFake.nativeRequests).toBe(0);
  });

  // Both streams emit during set-up, so two signals arrive together; a single subscription call
  // shows they were merged.
  it('merges the start-up value and the first foreground signal into one sync', async () => {
    start();
    await wait(4_999);
    expect(pushFake.subscriptionCalls).toEqual([]);
    await wait(1);
    expect(pushFake.subscriptionCalls).toEqual([false]);
  });

  it('follows sign-in, the return to the foreground and sign-out', async () => {
    const { signIn, signOut, active } = start();
    pushFake.permission = 'granted';
    signIn({ id: 12, email: 'eve@x.io', accessToken: 't' });
    await wait(5_000);
    expect(pushFake.subscriptionCalls).toEqual([true]);
    expect(pushFake.tagCalls).toEqual([{ id: '12', email: 'eve@x.io' }]);
    expect(pushFake.externalUserId).toBe('12');

    // Permission revoked in the system settings: the next return switches the subscription off.
    pushFake.permission = 'denied';
    // Going to the background is filtered out and causes no sync. It is the following true that
    // sends the current user through again.
    active.next(false);
    active.next(true);
    await wait(5_000);
    expect(pushFake.subscriptionCalls).toEqual([true, false]);

    signOut();
    await wait(4_999);
    expect(pushFake.subscriptionCalls).toEqual([true, false]);
    await wait(1);
    expect(pushFake.subscriptionCalls).toEqual([true, false, false]);
    expect(pushFake.tagCalls).toHaveLength(2);
  });
});

// The session user store is what the start-up wiring hands over.
export const sessionUserStoreFits = (store: SessionUserStore): PushUserSource => store;

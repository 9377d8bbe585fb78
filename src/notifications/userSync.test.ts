/*
 * Drives the debounced user sync against the fake push service under fake timers, then reads what
 * the fake recorded: subscription switches, tags and the external user id. Each test passes its
 * own permission check to the sync, hands over a user and moves the clock past the wait. The sync
 * reads the permission asynchronously before it touches the service, so a flush follows the clock
 * before the expectations run.
 */
import { pushFake } from '@/platform/testing';
import { push } from '@/platform/push';

import { createUserSync, USER_SYNC_WAIT_MS } from './userSync';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock by zero fires no later timer but lets waiting promise callbacks run, such as
 * the rest of the sync after its permission read.
 */
const flush = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

describe('the push user sync', () => {
  it('runs once, 5 seconds after the last call, with the last user', async () => {
    pushFake.permission = 'granted';
    const sync = createUserSync(push, async () => pushFake.permission === 'granted');
    sync({});
    await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS - 1);
    // At 4999 ms the first call is still waiting; this one restarts the wait, so nothing has run
    // by 9998 ms. The third call restarts it again, and one sync runs at 14998 ms with id 8.
    sync({ id: 7, email: 'a@b.c' });
    await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS - 1);
    expect(pushFake.subscriptionCalls).toEqual([]);
    sync({ id: 8 });
    await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS);
    await flush();
    expect(pushFake.subscriptionCalls).toEqual([true]);
    expect(pushFake.tagCalls).toEqual([{ id: '8' }]);
    expect(pushFake.externalUserId).toBe('8');
  });

  it.each([
    [
      'a signed-in user with permission',
      'granted',
      { id: 42, email: 'ann@x.io' },
      true,
      { id: '42', email: 'ann@x.io' },
    ],
    [
      'a signed-in user without permission',
      'denied',
      { id: '42', email: 'ann@x.io' },
      false,
      { id: '42', email: 'ann@x.io' },
    ],
    ['a user record without e-mail', 'granted', { id: 42, email: null }, true, { id: '42' }],
  ] as const)(
    'for %s sets the subscription, tags and external id',
    async (_, permission, user, subscribed, tags) => {
      pushFake.permission = permission;
      const sync = createUserSync(push, async () => pushFake.permission === 'granted');
      sync({ ...user });
      await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS);
      await flush();
      expect(pushFake.subscriptionCalls).toEqual([subscribed]);
      expect(pushFake.tagCalls).toEqual([tags]);
      expect(pushFake.externalUserId).toBe('42');
    },
  );

  it.each([
    ['no user', undefined],
    ['an empty record (after sign-out)', {}],
  ])('switches the subscription off for %s and sends no identity', async (_, user) => {
    // Permission is granted here on purpose: the switch-off has to come from the missing user, not
    // from the permission check.
    pushFake.permission = 'granted';
    const sync = createUserSync(push, async () => true);
    sync(user);
    await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS);
    await flush();
    expect(pushFake.subscriptionCalls).toEqual([false]);
    expect(pushFake.tagCalls).toEqual([]);
    expect(pushFake.externalUserId).toBeUndefined();
  });

  it('never sends "undefined" as an external user id', async () => {
    const sync = createUserSync(push, async () => false);
    // A record with an e-mail but no id is not the signed-out case, so its tags still go out, only
    // without an id.
    sync({ email: 'ann@x.io' });
    await jest.advanceTimersByTimeAsync(USER_SYNC_WAIT_MS);
    await flush();
    expect(pushFake.tagCalls).toEqual([{ email: 'ann@x.io' }]);
    expect(pushFake.externalUserId).toBeUndefined();
  });
});

/*
 * Mounts the review prompt on a hand-made MobX store and checks when it shows, what its answers
 * write and what a failed rating or write leaves behind. The fake client records mutations in one
 * list and the fake subscriptions log to another; both lists are emptied before each test. The
 * clock is faked and starts at one fixed moment, so the dates in the cases lie a known distance
 * from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core';
import { analyticsFake, storeReviewFake } from '@/platform/testing';

import { ReviewModal, type ReviewRootStore } from './ReviewModal';

/**
 * The LATER case expects exactly this moment back, with the zone's summer offset of -07:00, so a
 * change here must be made there too.
 */
const NOW = new Date('2027-06-01T10:00:00'); // local time, America/Los_Angeles in Jest

let mutations: { variables: any }[];
let failWrites: boolean;
let subscriptions: string[];

function rootStore(profile: object = {}, createdAt = '2027-01-01T00:00:00Z') {
  const member = (name: string, value: object) => ({
    ...value,
    // Logs the name with a plus on start and with a minus when the returned stop function runs, so
    // one list shows both the order and the clean-up.
    subscribe: async () => {
      subscriptions.push(`+${name}`);
      return () => subscriptions.push(`-${name}`);
    },
  });
  // Observable, because the component redraws only when a store field that it has read changes;
  // completeDebrief relies on this.
  return observable({
    profileStore: member('profile', { profile }),
    interactionStore: member('interaction', { interaction: {} as object }),
    userStore: {
      currentUser: { id: '1', createdAt },
      client: {
        mutate: async (options: { variables: any }) => {
          mutations.push({ variables: options.variables });
          // The attempt is recorded before the throw, so a failing write still shows in the list.
          if (failWrites) throw new Error('offline');
          return {};
        },
      },
    },
  }) as unknown as ReviewRootStore;
}

/**
 * Replaces the whole interaction in a MobX action, inside act, so that the prompt has redrawn
 * before the next check.
 */
const completeDebrief = (root: ReviewRootStore, interactionType = 'Debrief') =>
  act(() =>
    runInAction(() => {
      root.interactionStore.interaction = { interactionType, aasmState: 'complete' };
    }),
  );

/**
 * Moves the fake clock by zero milliseconds: pending promises get to run, while the time the
 * component reads stays the same.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const mount = (root: ReviewRootStore) =>
  render(
    <Provider rootStore={root}>
      <ReviewModal />
    </Provider>,
  );
const shown = () => screen.queryByText('Enjoying ORVA.AI?') !== null;

// The prompt draws nothing until its translations are ready, so the tests wait for them first.
beforeAll(() => i18nReady);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mutations = [];
  failWrites = false;
  subscriptions = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReviewModal', () => {
  it('keeps profile and interaction following while mounted and appears after a completed debrief', async () => {
    const root = rootStore();
    const view = mount(root);
    await settle();
    expect(subscriptions).toEqual(['+profile', '+interaction']);
    expect(shown()).toBe(false);
    await completeDebrief(root);
    expect(shown()).toBe(true);
    expect(screen.getByText('Please review the app in the App Store.')).toBeTruthy();
    for (const label of ['REVIEW US', 'LATER', 'NO THANKS'])
      expect(screen.getByText(label)).toBeTruthy();
    view.unmount();
    await settle();
    expect(subscriptions).toEqual(['+profile', '+interaction', '-profile', '-interaction']);
  });

  // Against 1 June 10:00, the asking on 18 May gives 18 June and the sign-up on 11 May gives 11
  // June. Both are still ahead, so neither athlete is due although the debrief is complete.
  it.each([
    ['reviewed', { reviewed: true }, '2027-01-01T00:00:00Z', 'Debrief'],
    [
      'asked two weeks ago',
      { askedReviewedOn: '2027-05-18T10:00:00-07:00' },
      '2027-01-01T00:00:00Z',
      'Debrief',
    ],
    ['created three weeks ago, never asked', {}, '2027-05-11T10:00:00-07:00', 'ShortDebrief'],
  ])('does not appear for an athlete %s', async (_, profile, createdAt, type) => {
    const root = rootStore(profile, createdAt);
    mount(root);
    await completeDebrief(root, type);
    expect(shown()).toBe(false);
  });

  it('REVIEW US asks the store; a success closes it and writes reviewed', async () => {
    const root = rootStore();
    mount(root);
    await completeDebrief(root);
    fireEvent.press(screen.getByText('REVIEW US'));
    await settle();
    expect(storeReviewFake.calls).toEqual([
      {
        appleAppId: '1450000000',
        androidPackage: 'ai.tolmarkinc.tolmark',
        preferredAndroidStore: 'google',
        preferInApp: false,
        openStoreOnFailure: true,
      },
    ]);
    expect(shown()).toBe(false);
    expect(mutations).toEqual([{ variables: { input: { id: '1', reviewed: true } } }]);
    // The component writes these names with spaces and they arrive with underscores. The first
    // comes from the press itself, the second only after the rating has succeeded.
    expect(analyticsFake.events('firebase').map(([name]) => name)).toEqual([
      'Review_App_Reviewing',
      'Reviewed_Finished',
    ]);
  });

  it('REVIEW US whose rating fails leaves the prompt up and writes nothing', async () => {
    storeReviewFake.succeeds = false;
    const root = rootStore();
    mount(root);
    await completeDebrief(root);
    fireEvent.press(screen.getByText('REVIEW US'));
    await settle();
    expect(shown()).toBe(true);
    expect(mutations).toEqual([]);
  });

  it.each([
    ['LATER', 'Review_App_Later', { askedReviewedOn: '2027-06-01T10:00:00-07:00' }],
    ['NO THANKS', 'Review_App_No_Thanks', { reviewed: true }],
  ])('%s closes it for this mount and writes the answer', async (label, event, fields) => {
    const root = rootStore();
    mount(root);
    await completeDebrief(root);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(shown()).toBe(false);
    expect(mutations).toEqual([{ variables: { input: { id: '1', ...fields } } }]);
    expect(analyticsFake.events('firebase').map(([name]) => name)).toEqual([event]);
    // The fake client changes no store, so by the rule the prompt is still due here; only the
    // component's own closed state keeps it away.
    await completeDebrief(root, 'ShortDebrief');
    expect(shown()).toBe(false);
  });

  it('a failed write shows the error notice and the prompt stays closed', async () => {
    failWrites = true;
    const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
    const root = rootStore();
    mount(root);
    await completeDebrief(root);
    fireEvent.press(screen.getByText('NO THANKS'));
    await settle();
    expect(notice).toHaveBeenCalledWith('Error occurred', 'Error occurred in review process');
    expect(shown()).toBe(false);
    expect(root.profileStore.profile).toEqual({});
  });
});

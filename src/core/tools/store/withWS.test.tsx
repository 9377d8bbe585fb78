/*
 * Tests the two ways a component can hold store subscriptions, the withWS wrapper and the
 * StoreAccessor component, by mounting them under a mobx-react Provider with hand-made root
 * stores. The fake stores write to a shared log when a subscription starts and when it ends, so
 * the tests can compare the order of events around mount and unmount. Ending runs in promise
 * callbacks, so the tests flush before they look at the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { Text } from 'react-native';

import { StoreAccessor, withWS } from './index';

/**
 * Hands out the promise's resolve function, so a test decides when a subscription settles. The
 * executor runs at once, which is why resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The name only labels the log entries. Like a real member, subscribe resolves to the function
 * that ends it.
 */
function followingStore(name: string, log: string[]) {
  return {
    stats: {} as Record<string, number>,
    subscribe: jest.fn(async () => {
      log.push(`subscribe ${name}`);
      return () => log.push(`end ${name}`);
    }),
  };
}

const Screen = () => <Text>screen</Text>;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('withWS subscribes every named member that can, for as long as the screen is mounted', async () => {
  const log: string[] = [];
  const rootStore = {
    profileStore: followingStore('profile', log),
    interactionStore: followingStore('interaction', log),
    userStore: { currentUser: null },
  };
  const Wrapped = withWS({ stores: ['profile', 'interaction', 'user'] })(Screen);
  const view = render(
    <Provider rootStore={rootStore}>
      <Wrapped />
    </Provider>,
  );
  expect(screen.getByText('screen')).toBeTruthy();
  await flush();
  // The user member has no subscribe function, so it is skipped and leaves no entry.
  expect(log).toEqual(['subscribe profile', 'subscribe interaction']);
  view.unmount();
  await flush();
  expect(log).toEqual([
    'subscribe profile',
    'subscribe interaction',
    'end profile',
    'end interaction',
  ]);
});

test('a subscription that resolves only after the unmount is still ended', async () => {
  const end = jest.fn();
  const late = deferred<() => void>();
  const rootStore = { userStore: { subscribe: () => late.promise } };
  const Wrapped = withWS({ stores: 'user' })(Screen);
  render(
    <Provider rootStore={rootStore}>
      <Wrapped />
    </Provider>,
  ).unmount();
  // The screen is already gone here, and its cleanup is still waiting on this promise.
  late.resolve(end);
  await flush();
  expect(end).toHaveBeenCalledTimes(1);
});

test('StoreAccessor draws from its store again when what it read changes, and can subscribe', async () => {
  const log: string[] = [];
  const statsStore = makeAutoObservable({ stats: { trainingStat: 3 } as Record<string, number> });
  // Object.assign returns its target, so subscribing and statsStore are the same observable object
  // and the later change reaches the accessor.
  const subscribing = Object.assign(statsStore, {
    subscribe: followingStore('stats', log).subscribe,
  });
  const view = render(
    <Provider rootStore={{ statsStore: subscribing }}>
      <StoreAccessor store="stats" subscribe>
        {(store) => <Text>{`training ${store.stats.trainingStat}`}</Text>}
      </StoreAccessor>
    </Provider>,
  );
  expect(screen.getByText('training 3')).toBeTruthy();
  // Replaces the whole stats object. The act call lets the redraw finish before the text is read.
  await act(async () => runInAction(() => (statsStore.stats = { trainingStat: 7 })));
  expect(screen.getByText('training 7')).toBeTruthy();
  view.unmount();
  await flush();
  expect(log).toEqual(['subscribe stats', 'end stats']);
});

test('StoreAccessor without subscribe only reads', async () => {
  const statsStore = { stats: {}, subscribe: jest.fn() };
  render(
    <Provider rootStore={{ statsStore }}>
      <StoreAccessor store="stats">{() => <Text>read</Text>}</StoreAccessor>
    </Provider>,
  ).unmount();
  await flush();
  expect(statsStore.subscribe).not.toHaveBeenCalled();
});

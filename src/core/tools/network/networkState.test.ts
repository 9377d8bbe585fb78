/*
 * Checks the streams and state helpers of createNetworkState, first over hand-driven sources, then
 * once over the app-wide instance with the platform fakes. manualSources lets a test push
 * connectivity and app states, and record collects what a stream emits. The streams give their
 * current value on subscription and later changes synchronously, so whether a test records before
 * or after a report decides how the expected list begins.
 */
import type { Observable } from 'rxjs';

import { appStateFake, netInfoFake } from '@/platform/testing';

import { createNetworkState, type NetworkSources } from './networkState';
import { isActive as appIsActive } from './index';

/**
 * `report` and `change` do nothing until createNetworkState registers its listeners, so a report
 * sent earlier is lost. The returned functions look the variables up at each call and so reach the
 * listeners set later.
 */
function manualSources() {
  let report: (state: { isConnected: boolean | null }) => void = () => {};
  let change: (state: string) => void = () => {};
  const sources: NetworkSources = {
    connectivity: (l) => ((report = l), () => {}),
    appState: (l) => ((change = l as (s: string) => void), () => {}),
  };
  return {
    sources,
    online: (isConnected: boolean | null) => report({ isConnected }),
    appState: (state: string) => change(state),
  };
}

/**
 * The returned array keeps growing with the stream, so a test can take it first and compare it
 * after more reports.
 */
const record = <T>(stream: Observable<T>) => {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
};

test('streams start offline and in the foreground, and a late subscriber gets the current value', () => {
  const device = manualSources();
  const net = createNetworkState(device.sources);
  expect([record(net.isConnected), record(net.isAppActive), record(net.isActive)]).toEqual([
    [false],
    [true],
    [false],
  ]);
  device.online(true);
  expect(record(net.isActive)).toEqual([true]);
});

test('repeated reports emit changes only', () => {
  const device = manualSources();
  const net = createNetworkState(device.sources);
  const connected = record(net.isConnected);
  const active = record(net.isActive);
  // From the starting false, the first true is a change, null counts as false, the false after it
  // repeats that, and the closing pair adds one true: three changes from six reports.
  for (const report of [true, true, null, false, true, true]) device.online(report);
  expect(connected).toEqual([false, true, false, true]);
  expect(active).toEqual([false, true, false, true]);
});

test('leaving the foreground through inactive and background turns isAppActive off once', () => {
  const device = manualSources();
  const net = createNetworkState(device.sources);
  // Going online first leaves the foreground as the only thing that can change isActive.
  device.online(true);
  const foreground = record(net.isAppActive);
  const active = record(net.isActive);
  // 'inactive' turns the flag off, both 'background' reports find the app already away, and of the
  // two 'active' reports only the first changes anything.
  for (const state of ['inactive', 'background', 'background', 'active', 'active']) {
    device.appState(state);
  }
  expect(foreground).toEqual([true, false, true]);
  expect(active).toEqual([true, false, true]);
});

test.each([
  // remembered state, new state, activated, deactivated
  ['active', 'active', false, false],
  ['active', 'inactive', false, true],
  ['active', 'background', false, true],
  ['inactive', 'active', true, false],
  ['background', 'active', true, false],
  ['background', 'inactive', false, false],
])('from %s to %s: hasActivated %s, hasDeactivated %s', (from, to, activated, deactivated) => {
  const device = manualSources();
  const net = createNetworkState(device.sources);
  // A report sets the remembered state. The two helpers only compare with it, so asking one
  // doesn't affect the other.
  device.appState(from);
  expect([net.hasActivated(to), net.hasDeactivated(to)]).toEqual([activated, deactivated]);
});

test('isActiveAsync gives the current value and awaitUntilActive waits for activity', async () => {
  const device = manualSources();
  const net = createNetworkState(device.sources);
  await expect(net.isActiveAsync()).resolves.toBe(false);
  let resolved = false;
  const waiting = net.awaitUntilActive().then(() => (resolved = true));
  // With the app in the background, going online must not be enough to end the wait.
  device.appState('background');
  device.online(true);
  await Promise.resolve();
  expect(resolved).toBe(false);
  device.appState('active');
  await waiting;
  await expect(net.isActiveAsync()).resolves.toBe(true);
  await expect(net.awaitUntilActive()).resolves.toBeUndefined();
});

test('the app-wide streams follow the device', () => {
  // The expected list begins with true, so this relies on a connection having been reported before
  // the subscription. Going offline gives the false, the background and online reports leave it
  // false, and only the return to the foreground gives true again.
  const active = record(appIsActive);
  netInfoFake.emit({ isConnected: false });
  appStateFake.emit('background');
  netInfoFake.emit({ isConnected: true });
  appStateFake.emit('active');
  expect(active).toEqual([true, false, true]);
});

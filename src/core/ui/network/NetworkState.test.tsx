/*
 * Drives the network strip with fake timers and a fake connectivity source, then reads back its
 * text and colours. The tests pin down the timing: nothing in the first three seconds after
 * mounting, the offline text for as long as the loss lasts, and "Connected" for three seconds
 * after recovery. The banner's memory lives outside the component, so it is cleared before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { netInfoFake } from '@/platform/testing';

import { bannerMemory } from '@/core/tools/network';

import { NetworkState } from './NetworkState';

const OFFLINE = 'No internet connection';

beforeEach(() => {
  jest.useFakeTimers();
  bannerMemory.lastNoted = undefined;
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const net = (isConnected: boolean | null) => act(() => netInfoFake.emit({ isConnected }));
/**
 * Gives null when neither text is on screen, so a test can assert that the strip is absent.
 */
const text = () =>
  screen.queryByText(/^(No internet connection|Connected)$/)?.props.children ?? null;

test('after a start online nothing shows; offline in the quiet seconds shows only afterwards', async () => {
  render(<NetworkState />);
  await wait(5000);
  expect(text()).toBeNull();

  await net(false);
  expect(text()).toBe(OFFLINE);
  await net(true);
  expect(text()).toBe('Connected');
  await wait(2900);
  expect(text()).toBe('Connected');
  // 2900 and 100 ms add up to the 3000 ms for which "Connected" stays.
  await wait(100);
  expect(text()).toBeNull();
});

test('a loss during the quiet seconds shows nothing until they end', async () => {
  netInfoFake.state.isConnected = false;
  render(<NetworkState />);
  await wait(2000);
  expect(text()).toBeNull();
  await wait(1000);
  expect(text()).toBe(OFFLINE);
  expect(screen.getByText(OFFLINE)).toHaveStyle({ color: '#FFFFFF', fontFamily: 'RalewayMedium' });
});

test('undetermined connectivity when the quiet seconds end counts as offline', async () => {
  netInfoFake.state.isConnected = null;
  render(<NetworkState />);
  await wait(3000);
  expect(text()).toBe(OFFLINE);
});

test('losing the connection again while "Connected" shows keeps the offline text', async () => {
  render(<NetworkState />);
  await wait(3000);
  await net(false);
  await net(true);
  await wait(1500);
  await net(false);
  // The loss came 1500 ms into the "Connected" time. Waiting 5000 ms goes well past the rest of
  // it, so a hide timer left running would have removed the strip by now.
  await wait(5000);
  expect(text()).toBe(OFFLINE);
  expect(screen.getByTestId('network-state')).toHaveStyle({ backgroundColor: '#D80202' });
  await net(true);
  expect(screen.getByTestId('network-state')).toHaveStyle({ backgroundColor: '#99CC33' });
  await wait(3000);
  expect(text()).toBeNull();
});

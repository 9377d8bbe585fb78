/*
 * Follows a lazy screen through its load, under fake timers: the empty frame, the spinner, the
 * screen itself, and then failures and loading ahead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FALLBACK_DELAY_MS, lazyScreen } from './lazyScreen';

/**
 * A promise settled from outside, so that a test can hold a load open while it moves the clock.
 * The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const Hello = ({ who }: { who: string }) => <Text>Hello {who}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws an empty frame while loading, a spinner only once the load is slow, then the screen', async () => {
  const module = deferred<{ Hello: typeof Hello }>();
  const load = jest.fn(() => module.promise);
  const Screen = lazyScreen(load, 'Hello');
  expect(load).not.toHaveBeenCalled();

  render(<Screen who="Ann" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // One millisecond short of the delay the frame is still empty; the next one brings the spinner.
  await act(async () => jest.advanceTimersByTime(FALLBACK_DELAY_MS - 1));
  expect(screen.getByTestId('screen-loading').children).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('screen-loading').children).not.toHaveLength(0);

  await act(async () => module.resolve({ Hello }));
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  expect(Screen.resolved).toBe(Hello);
  // A load after the render shares the promise already kept, so the module is fetched once.
  await Screen.load();
  expect(load).toHaveBeenCalledTimes(1);
});

test('loads through a screen its module exports lazily, and names a missing export', async () => {
  const Inner = lazyScreen(async () => ({ Hello }), 'Hello');
  const Outer = lazyScreen(async () => ({ Inner }), 'Inner');
  await expect(Outer.load()).resolves.toBe(Hello);
  // The outer screen holds the real component, not the inner lazy wrapper.
  expect(Outer.resolved).toBe(Hello);

  const Missing = lazyScreen(async () => ({}) as { Nope: typeof Hello }, 'Nope');
  await expect(Missing.load()).rejects.toThrow('Nope is not exported by its module');
});

test('a failed load is tried again on the next call', async () => {
  const load = jest
    .fn<Promise<{ Hello: typeof Hello }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ Hello });
  // The rejection clears the kept promise; otherwise the second call would get the same error
  // back.
  const Screen = lazyScreen(load, 'Hello');
  await expect(Screen.load()).rejects.toThrow('offline');
  await expect(Screen.load()).resolves.toBe(Hello);
});

test('a screen loaded ahead is drawn in the first pass, with no fallback frame', async () => {
  const Screen = lazyScreen(async () => ({ Hello }), 'Hello');
  await Screen.load();
  // Synchronously, before any promise settles.
  render(<Screen who="Ann" />);
  // An ordinary resolved promise would settle only after this check, and the fallback would still
  // be showing.
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByText('Hello Ann')).toBeTruthy();
});

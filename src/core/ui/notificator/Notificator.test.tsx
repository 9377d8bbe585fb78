/*
 * Checks the static notice calls against a host that is not yet mounted, mounted, or mounted
 * again. The banner reference is static and so shared by the tests, which is why a host is
 * unmounted before the next test counts on having none. Fake timers carry the notices through
 * their display time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NOTICE_DURATION } from './DropDownBanner';
import { Notificator } from './Notificator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function passNotice() {
  await act(async () => {
    // The extra 1000 ms covers the slide out and brings up the next notice, but is too short for
    // that one to close as well.
    jest.advanceTimersByTime(NOTICE_DURATION + 1000);
  });
}

test('notices raised before the host mounts wait and then show in order', async () => {
  Notificator.error('First', 'one');
  Notificator.error('Second', '');
  expect(Notificator.ref).toBeNull();

  const host = render(<Notificator />);
  // An empty async act lets the calls that were waiting for a banner resume before anything is
  // checked.
  await act(async () => {});
  expect(Notificator.ref).not.toBeNull();
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  await passNotice();
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByText('First')).toBeNull();
  host.unmount();
});

test.each([
  ['success', Notificator.success],
  ['info', Notificator.info],
  ['warn', Notificator.warn],
  ['error', Notificator.error],
] as const)('a %s notice is handed to a mounted banner at once', async (type, show) => {
  const host = render(<Notificator />);
  await act(() => show('Saved', 'All good'));
  expect(screen.getByTestId(`notice-${type}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Saved'));
  await passNotice();
  expect(screen.queryByText('Saved')).toBeNull();
  host.unmount();
});

test('after the host unmounts notices wait for the next one', async () => {
  render(<Notificator />).unmount();
  expect(Notificator.refAsync.getValue()).toBeNull();
  // The promise is not awaited here: it resolves only once a banner is mounted, so waiting before
  // the second render would hang.
  const delivered = Notificator.info('Later', 'after remount');
  render(<Notificator />);
  await act(() => delivered);
  expect(screen.getByText('Later')).toBeTruthy();
});

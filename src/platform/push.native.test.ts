/*
 * Loads a fresh copy of the push adapter over a fake OneSignal SDK for each case, then checks
 * which calls get through before, without and after a start with an app id. The order of
 * initialize and the other calls is the point of these tests.
 */
import { Platform } from 'react-native';

import type { Push } from './push.types';

// The phone adapter over a stand-in SDK: what reaches the SDK, and when.
function load() {
  // Both permission reads answer "granted" by default: 2 from permissionNative, true from
  // getPermissionAsync.
  const sdk = {
    initialize: jest.fn(),
    login: jest.fn(),
    User: {
      addTags: jest.fn(),
      pushSubscription: { optIn: jest.fn(), optOut: jest.fn() },
    },
    Notifications: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      clearAll: jest.fn(),
      permissionNative: jest.fn(async () => 2),
      getPermissionAsync: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
    },
  };
  let push!: Push;
  // The adapter keeps its started flag and ready promise at module level; an isolated registry
  // gives each load new ones. The callback runs synchronously, so push is set before load returns.
  jest.isolateModules(() => {
    jest.doMock('react-native-onesignal', () => ({ OneSignal: sdk }));
    push = jest.requireActual('./push').push;
  });
  return { push, sdk };
}

afterEach(() => jest.restoreAllMocks());

test('a permission read made before the start waits for it', async () => {
  const { push } = load();
  let status: string | undefined;
  // Not awaited, because this promise cannot settle before initialize runs.
  push.getPermissionStatus().then((s) => (status = s));
  // A zero timeout lets pending promise callbacks run first, so a status still undefined shows
  // that the read is waiting.
  await new Promise((r) => setTimeout(r, 0));
  expect(status).toBeUndefined();
  push.initialize('app-id');
  await new Promise((r) => setTimeout(r, 0));
  expect(status).toBe('granted');
});

test('without an app id nothing reaches the SDK and the permission reads as undetermined', async () => {
  const { push, sdk } = load();
  // An empty id still releases the waiting permission reads, so the awaits below settle although
  // the SDK stays unstarted.
  push.initialize('');
  push.setSubscription(true);
  push.sendTags({ id: '1' });
  push.setExternalUserId('1');
  push.clearNotifications();
  expect(await push.getPermissionStatus()).toBe('undetermined');
  expect(await push.requestNativePermission()).toBe(false);
  expect(sdk.initialize).not.toHaveBeenCalled();
  expect(sdk.login).not.toHaveBeenCalled();
  expect(sdk.User.pushSubscription.optIn).not.toHaveBeenCalled();
});

// Only 0 and 1 are singled out by the adapter; 3, a provisional permission, therefore reads as
// granted like 2.
test.each([
  [0, 'undetermined'],
  [1, 'denied'],
  [2, 'granted'],
  [3, 'granted'],
])('on iOS the native permission %i reads as %s', async (native, status) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { push, sdk } = load();
  sdk.Notifications.permissionNative.mockResolvedValue(native);
  push.initialize('app-id');
  expect(await push.getPermissionStatus()).toBe(status);
});

test('started, calls map onto the SDK and foreground notifications are held back', () => {
  const { push, sdk } = load();
  push.initialize('app-id');
  push.setForegroundDisplay('none');
  push.setSubscription(false);
  push.sendTags({ id: '7', email: 'a@b.c' });
  push.setExternalUserId('7');
  expect(sdk.initialize).toHaveBeenCalledWith('app-id');
  expect(sdk.User.pushSubscription.optOut).toHaveBeenCalled();
  expect(sdk.User.addTags).toHaveBeenCalledWith({ id: '7', email: 'a@b.c' });
  expect(sdk.login).toHaveBeenCalledWith('7');
  // initialize registered this handler with the SDK; the test takes it from the recorded calls and
  // fires it by hand. It reads the display mode when an event arrives, so setting 'none' after the
  // start still counts.
  const [, onForeground] = sdk.Notifications.addEventListener.mock.calls.find(
    ([event]) => event === 'foregroundWillDisplay',
  )!;
  const event = { preventDefault: jest.fn() };
  onForeground(event);
  expect(event.preventDefault).toHaveBeenCalled();
});

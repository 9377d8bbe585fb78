/*
 * Runs the push service against fakes for the push platform, alerts, links and crash reports, with
 * the foreground signal fed by hand. The cases follow a prompt through its exits: no push on the
 * platform, already granted, the system request, or the app's own alert with Cancel or Settings.
 * Since a prompt stays pending while its alert or the settings trip is open, those cases start it,
 * press a button or move the foreground, and await the answer last.
 */
import { Platform } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { alertsFake, crashReportingFake, linkingFake, pushFake } from '@/platform/testing';

import { createPushNotificationService } from './pushNotificationService';

const texts: Record<string, string> = {
  appName: 'ORVA.AI',
  notificationsPromptTitle: 'would like to send you notifications',
  notificationsPromptBody:
    'Notifications may include alerts, sounds and icon badges. These can be configured in Settings',
  settings: 'Settings',
  cancel: 'Cancel',
};

function setup(os: 'ios' | 'android' = 'ios') {
  // The service looks at Platform.OS when a prompt runs, not when it is created, so the
  // replacement must last for the whole test; restoreAllMocks puts the real value back afterwards.
  jest.replaceProperty(Platform, 'OS', os);
  const isAppActive = new BehaviorSubject(true);
  const service = createPushNotificationService({ t: (key) => texts[key], isAppActive });
  return { service, isAppActive };
}

const settle = async () => {
  // Gives pending promise callbacks several turns without needing fake timers. prompt awaits the
  // permission before it opens the alert, so the alert is not there right after the call.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('pushNotificationService', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('isGranted reads %s as %s', async (permission, expected) => {
    pushFake.permission = permission;
    await expect(setup().service.isGranted()).resolves.toBe(expected);
  });

  // Undefined differs from false here: the service leaves the subscription as it is, and
  // NotificatorStore keeps isGranted unset. The test comes before the platform branch, so
  // useNative makes no difference.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'a platform without push (%s, useNative %s) reads no permission and prompt asks nothing',
    async (os, useNative) => {
      pushFake.permission = 'unavailable';
      const { service } = setup(os);
      await expect(service.permission()).resolves.toBeUndefined();
      await expect(service.prompt(useNative)).resolves.toBeUndefined();
      expect(alertsFake.shown).toEqual([]);
      expect(pushFake.nativeRequests).toBe(0);
      expect(pushFake.subscriptionCalls).toEqual([]);
    },
  );

  // An existing permission ends the prompt before the subscription is touched, so a granted user's
  // subscription is not switched on again here.
  it.each([
    ['ios', false],
    ['ios', true],
    ['android', true],
  ] as const)(
    'prompt on %s (useNative %s) while granted resolves true and leaves the subscription',
    async (os, useNative) => {
      pushFake.permission = 'granted';
      await expect(setup(os).service.prompt(useNative)).resolves.toBe(true);
      expect(pushFake.subscriptionCalls).toEqual([]);
      expect(alertsFake.shown).toEqual([]);
      expect(pushFake.nativeRequests).toBe(0);
    },
  );

  // The system's answer is used twice: it is returned to the caller and passed on as the
  // subscription state.
  it.each([true, false])(
    'prompt with useNative on iOS uses the system request and subscribes to its answer (%s)',
    async (answer) => {
      pushFake.nativeAnswer = answer;
      await expect(setup('ios').service.prompt(true)).resolves.toBe(answer);
      expect(pushFake.nativeRequests).toBe(1);
      expect(alertsFake.shown).toEqual([]);
      expect(pushFake.subscriptionCalls).toEqual([answer]);
    },
  );

  // The system request needs both iOS and useNative. Android with useNative true therefore still
  // gets the app's own alert.
  it.each([
    ['ios', false],
    ['android', false],
    ['android', true],
  ] as const)(
    'prompt on %s (useNative %s) shows the own alert; Cancel answers the present permission',
    async (os, useNative) => {
      const answer = setup(os).service.prompt(useNative);
      await settle();
      expect(pushFake.nativeRequests).toBe(0);
      expect(alertsFake.last).toMatchObject({
        title: 'ORVA.AI would like to send you notifications',
        message: texts.notificationsPromptBody,
      });
      expect(alertsFake.last!.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Settings', undefined],
        ['Cancel', 'cancel'],
      ]);
      alertsFake.press('Cancel');
      // Cancel does not itself mean false; it reads the permission again, which is still not
      // granted here.
      await expect(answer).resolves.toBe(false);
      expect(pushFake.subscriptionCalls).toEqual([false]);
      expect(linkingFake.opened).toEqual([]);
    },
  );

  it('Settings on iOS opens the app settings, waits for the return, then reads the permission', async () => {
    jest.useFakeTimers();
    const { service, isAppActive } = setup('ios');
    let result: boolean | undefined;
    // Kept in a variable rather than awaited, so the test can check at several moments that no
    // answer has come yet.
    service.prompt().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(0);
    alertsFake.press('Settings');
    await jest.advanceTimersByTimeAsync(0);
    expect(linkingFake.opened).toEqual(['app-settings:']);
    // This departure and return fall inside the 1,000 ms pause, before the service starts watching
    // the foreground, so they must not settle the prompt.
    isAppActive.next(false);
    pushFake.permission = 'granted';
    // The settings page takes the foreground only after a moment; changes before it do not count.
    isAppActive.next(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The pause is over and the app already counts as active, yet that is not enough: the wait
    // needs a departure followed by a return, sent next.
    expect(result).toBeUndefined();
    isAppActive.next(false);
    isAppActive.next(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it('a failure to open the iOS settings is reported and the alert still waits', async () => {
    jest.useFakeTimers();
    const { service, isAppActive } = setup('ios');
    // Makes the next attempt to open a link fail. The service catches and reports the error, then
    // goes on through the pause and the foreground wait as if the page had opened.
    linkingFake.failNext();
    const answer = service.prompt();
    await jest.advanceTimersByTimeAsync(0);
    alertsFake.press('Settings');
    await jest.advanceTimersByTimeAsync(1000);
    expect(crashReportingFake.reports).toHaveLength(1);
    isAppActive.next(false);
    isAppActive.next(true);
    await expect(answer).resolves.toBe(false);
  });

  it('Settings on Android opens the notification settings and reads the permission on return', async () => {
    const { service, isAppActive } = setup('android');
    const answer = service.prompt();
    await settle();
    alertsFake.press('Settings');
    // Android has no pause, but opening the settings is still asynchronous. The foreground wait
    // must have begun before the app is marked inactive, or the departure would be missed.
    await settle();
    expect(linkingFake.opened).toEqual(['notification-settings']);
    isAppActive.next(false);
    pushFake.permission = 'granted';
    isAppActive.next(true);
    await expect(answer).resolves.toBe(true);
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it('disable switches the subscription off', () => {
    // Goes straight to the subscription without reading the permission or showing an alert.
    setup().service.disable();
    expect(pushFake.subscriptionCalls).toEqual([false]);
  });
});

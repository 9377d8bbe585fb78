import { Platform } from 'react-native';
import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { ForegroundDisplay, Push, PushPermissionStatus } from './push.types';

// Without an app id the SDK is never started, and calls into an unstarted SDK fail natively:
// until `initialize` has run with an id, every call is a no-op. Permission reads wait for
// `initialize`, so a read made while the app loads does not report a refusal it never saw.
let started = false;
let markReady: () => void;
const ready = new Promise<void>((resolve) => (markReady = resolve));
let foreground: ForegroundDisplay = 'notification';

const onForeground = (event: NotificationWillDisplayEvent) => {
  if (foreground === 'none') event.preventDefault();
};

// OneSignal 5 asks for the permission only when `requestPermission` is called.
export const push: Push = {
  initialize(appId) {
    if (!started && appId) {
      OneSignal.initialize(appId);
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      started = true;
    }
    markReady();
  },
  setForegroundDisplay(mode) {
    foreground = mode;
  },
  clearNotifications() {
    if (started) OneSignal.Notifications.clearAll();
  },
  setSubscription(enabled) {
    if (!started) return;
    if (enabled) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  },
  sendTags(tags) {
    if (started) OneSignal.User.addTags(tags);
  },
  setExternalUserId(id) {
    if (started) OneSignal.login(id);
  },
  async getPermissionStatus(): Promise<PushPermissionStatus> {
    await ready;
    if (!started) return 'undetermined';
    if (Platform.OS === 'ios') {
      // NotDetermined 0, Denied 1, Authorized 2, Provisional 3, Ephemeral 4
      const native = await OneSignal.Notifications.permissionNative();
      if (native === 0) return 'undetermined';
      return native === 1 ? 'denied' : 'granted';
    }
    return (await OneSignal.Notifications.getPermissionAsync()) ? 'granted' : 'denied';
  },
  async requestNativePermission() {
    await ready;
    if (!started) return false;
    return OneSignal.Notifications.requestPermission(false);
  },
  addOpenedListener(listener) {
    const onClick = (event: {
      notification: { notificationId: string; additionalData?: object };
    }) =>
      listener({
        notificationId: event.notification.notificationId,
        additionalData: (event.notification.additionalData ?? {}) as Record<string, unknown>,
      });
    OneSignal.Notifications.addEventListener('click', onClick);
    return () => OneSignal.Notifications.removeEventListener('click', onClick);
  },
};

/*
 * Keeps a push service in memory: what the app sends through `push` is written to the shared
 * `pushFake`, where tests read it back. Permission and openings run the other way, with a test
 * setting the answers or calling `open`, which runs the registered listeners synchronously. The
 * state lives at module level and lasts until `reset`.
 */
import type {
  ForegroundDisplay,
  OpenedNotification,
  Push,
  PushPermissionStatus,
} from '../push.types';

type Listener = (notification: OpenedNotification) => void;

/**
 * Records what the app tells the push service. Tests set `permission` (what the device
 * reports) and `nativeAnswer` (what the athlete answers the system request), and open
 * notifications with `open`.
 */
export const pushFake = {
  appId: undefined as string | undefined,
  foregroundDisplay: undefined as ForegroundDisplay | undefined,
  cleared: false,
  subscribed: undefined as boolean | undefined,
  /** Every subscription switch, in order. */
  subscriptionCalls: [] as boolean[],
  tags: {} as Record<string, string>,
  /** Every `sendTags` call, in order. */
  tagCalls: [] as Record<string, string>[],
  externalUserId: undefined as string | undefined,
  permission: 'undetermined' as PushPermissionStatus,
  nativeAnswer: false,
  nativeRequests: 0,
  listeners: new Set<Listener>(),
  reset() {
    this.appId = undefined;
    this.foregroundDisplay = undefined;
    this.cleared = false;
    this.subscribed = undefined;
    this.subscriptionCalls = [];
    this.tags = {};
    this.tagCalls = [];
    this.externalUserId = undefined;
    this.permission = 'undetermined';
    this.nativeAnswer = false;
    this.nativeRequests = 0;
    // Emptied in place, while the arrays and `tags` are replaced: an array a test kept from before
    // the reset still holds its old entries.
    this.listeners.clear();
  },
  open(notification: OpenedNotification) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call doesn't
    // change who hears this notification.
    for (const listener of [...this.listeners]) listener(notification);
  },
};

export const push: Push = {
  initialize: (appId) => {
    pushFake.appId = appId;
  },
  setForegroundDisplay: (mode) => {
    pushFake.foregroundDisplay = mode;
  },
  clearNotifications: () => {
    pushFake.cleared = true;
  },
  setSubscription: (enabled) => {
    pushFake.subscribed = enabled;
    pushFake.subscriptionCalls.push(enabled);
  },
  sendTags: (tags) => {
    // Later values win: { a: '1' } then { a: '2', b: '3' } leaves { a: '2', b: '3' }, while
    // `tagCalls` keeps both objects as passed.
    pushFake.tags = { ...pushFake.tags, ...tags };
    pushFake.tagCalls.push(tags);
  },
  setExternalUserId: (id) => {
    pushFake.externalUserId = id;
  },
  getPermissionStatus: async () => pushFake.permission,
  requestNativePermission: async () => {
    pushFake.nativeRequests += 1;
    // A refusal leaves `permission` as it was, so the status still reads 'undetermined' unless the
    // test changes it.
    if (pushFake.nativeAnswer) pushFake.permission = 'granted';
    return pushFake.nativeAnswer;
  },
  addOpenedListener: (listener) => {
    pushFake.listeners.add(listener);
    return () => pushFake.listeners.delete(listener);
  },
};

/** `unavailable`: the platform has no push service and cannot tell the athlete's choice. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** What a notification carries when the athlete opens it. */
export type OpenedNotification = {
  notificationId?: string;
  additionalData: Record<string, unknown>;
};

/** What a notification that arrives while the app is in the foreground shows. */
export type ForegroundDisplay = 'none' | 'notification';

/** The push-notification service: one process-wide client. */
export interface Push {
  /** Starts the service for the app id; it never asks for the permission on its own. */
  initialize(appId: string): void;
  setForegroundDisplay(mode: ForegroundDisplay): void;
  /** Removes the app's notifications that the system still shows. */
  clearNotifications(): void;
  setSubscription(enabled: boolean): void;
  sendTags(tags: Record<string, string>): void;
  setExternalUserId(id: string): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** The system's own permission request (iOS); resolves to the answer. */
  requestNativePermission(): Promise<boolean>;
  /** Calls the listener for every notification the athlete opens; returns the unsubscribe. */
  addOpenedListener(listener: (notification: OpenedNotification) => void): () => void;
}

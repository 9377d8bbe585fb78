/** Opening addresses and the system's settings pages. */
export interface Linking {
  openUrl(url: string): Promise<void>;
  /** The system's notification settings page of this app (Android). */
  openNotificationSettings(): Promise<void>;
}

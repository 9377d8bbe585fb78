/** Opening addresses and the system's settings pages. */
export interface Linking {
  /** Whether some app on the device handles the address (a mail link without a mail app: no). */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** The system's notification settings page of this app (Android). */
  openNotificationSettings(): Promise<void>;
}

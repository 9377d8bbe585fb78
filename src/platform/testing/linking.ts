import type { Linking } from '../linking.types';

/** Records what was opened; `failNext` makes the next opening reject. */
export const linkingFake = {
  opened: [] as string[],
  /** Whether the device handles the addresses asked about. */
  canOpen: true,
  failures: 0,
  reset() {
    this.opened = [];
    this.canOpen = true;
    this.failures = 0;
  },
  failNext(count = 1) {
    this.failures = count;
  },
  record(target: string) {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error(`cannot open ${target}`);
    }
    this.opened.push(target);
  },
};

export const linking: Linking = {
  canOpenUrl: async () => linkingFake.canOpen,
  openUrl: async (url) => linkingFake.record(url),
  openNotificationSettings: async () => linkingFake.record('notification-settings'),
};

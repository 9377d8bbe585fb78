import type { Linking } from './linking.types';

export const linking: Linking = {
  canOpenUrl: async () => true,
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings page of the app.
  openNotificationSettings: async () => {},
};

import * as Application from 'expo-application';
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linking.types';

export const linking: Linking = {
  canOpenUrl: (url) => RNLinking.canOpenURL(url),
  openUrl: async (url) => {
    await RNLinking.openURL(url);
  },
  openNotificationSettings: async () => {
    try {
      await RNLinking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
      ]);
    } catch {
      // Older systems lack the page: the app's settings page holds the switch too.
      await RNLinking.openSettings();
    }
  },
};

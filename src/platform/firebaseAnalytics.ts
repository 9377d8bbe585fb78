import {
  getAnalytics,
  logScreenView,
  resetAnalyticsData,
  setUserId,
} from '@react-native-firebase/analytics';

import type { FirebaseAnalytics } from './firebaseAnalytics.types';

export const firebaseAnalytics: FirebaseAnalytics = {
  // The modular logEvent drops the native call's promise; the instance's keeps it to wait on.
  logEvent: (name, params) => getAnalytics().logEvent(name, params),
  logScreenView: (screen) => logScreenView(getAnalytics(), screen),
  setUserId: (id) => setUserId(getAnalytics(), id),
  resetAnalyticsData: () => resetAnalyticsData(getAnalytics()),
};

import type { FirebaseAnalytics } from './firebaseAnalytics.types';

// The web build serves development and tests: no analytics leave the browser.
export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent: async () => {},
  logScreenView: async () => {},
  setUserId: async () => {},
  resetAnalyticsData: async () => {},
};

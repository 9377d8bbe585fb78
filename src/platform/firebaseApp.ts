import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './firebaseApp.types';

export const firebaseApp: FirebaseApp = {
  // The native side creates the default app from its config files; getApp throws until then.
  whenReady: async () => {
    getApp();
  },
};

import type { FirebaseApp } from './firebaseApp.types';

// No analytics platform app in a browser.
export const firebaseApp: FirebaseApp = { whenReady: async () => {} };

import type { SecureStore } from './secureStore.types';

// A browser has no secure store. The web build serves development and tests, so the
// record lives for the tab's life only, in sessionStorage.
const storage = () => globalThis.sessionStorage;

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};

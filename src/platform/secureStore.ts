/*
 * Passes each storage call straight to expo-secure-store, so its results and rejections reach the
 * caller unchanged.
 */
import * as SecureStoreSDK from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreSDK.getItemAsync(key),
  setItem: (key, value) => SecureStoreSDK.setItemAsync(key, value),
  removeItem: (key) => SecureStoreSDK.deleteItemAsync(key),
};

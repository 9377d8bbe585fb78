import type { KeyValueStore } from '../../src/platform/keyValueStore.types';

// The bench runs on plain Node, without the phone's storage.
const items = new Map<string, string>();
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};

/*
 * Keeps key-value pairs in a shared map behind the async store interface; each call passes through
 * `check` first, so a planned failure rejects before the map is read or changed.
 */
import type { SecureStore } from '../secureStore.types';

/** In-memory secure store; `failNext` makes the next calls reject. */
export const secureStoreFake = {
  items: new Map<string, string>(),
  failures: 0,
  reset() {
    this.items.clear();
    this.failures = 0;
  },
  failNext(count = 1) {
    this.failures = count;
  },
  check() {
    // After `failNext(2)` the next two calls reject, whichever methods they are, and the third
    // works.
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('secure store failure');
    }
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    secureStoreFake.check();
    return secureStoreFake.items.get(key) ?? null;
  },
  async setItem(key, value) {
    secureStoreFake.check();
    secureStoreFake.items.set(key, value);
  },
  async removeItem(key) {
    secureStoreFake.check();
    secureStoreFake.items.delete(key);
  },
};

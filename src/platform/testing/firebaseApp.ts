import type { FirebaseApp } from '../firebaseApp.types';

/** Ready at once unless a test holds it back with `hold()` and lets it go with `release()`. */
export const firebaseAppFake = {
  gate: null as null | { promise: Promise<void>; release(): void; fail(e: Error): void },
  reset() {
    this.gate = null;
  },
  hold() {
    let release!: () => void;
    let fail!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      release = res;
      fail = rej;
    });
    this.gate = { promise, release, fail };
    return this.gate;
  },
};

export const firebaseApp: FirebaseApp = {
  whenReady: () => firebaseAppFake.gate?.promise ?? Promise.resolve(),
};

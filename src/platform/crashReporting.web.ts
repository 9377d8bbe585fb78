import type { CrashReporting } from './crashReporting.types';

// The web build serves development and tests: reports stay on the device's console.
export const crashReporting: CrashReporting = {
  init: () => {},
  setTag: () => {},
  setUser: () => {},
  setExtra: () => {},
  setRelease: () => {},
  captureException: (error, extras) => console.warn('[crash]', error, extras ?? ''),
  captureMessage: (message, extras) => console.warn('[crash]', message, extras ?? ''),
};

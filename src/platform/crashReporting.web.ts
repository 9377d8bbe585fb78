import type { CrashReporting } from './crashReporting.types';
import { redactSecrets } from './redactSecrets';

// The web build serves development and tests: reports stay on the device's console.
export const crashReporting: CrashReporting = {
  init: () => {},
  setTag: () => {},
  setUser: () => {},
  setExtra: () => {},
  setRelease: () => {},
  captureException: (error, extras) =>
    console.warn('[crash]', redactSecrets(error), redactSecrets(extras ?? '')),
  captureMessage: (message, extras) =>
    console.warn('[crash]', redactSecrets(message), redactSecrets(extras ?? '')),
};

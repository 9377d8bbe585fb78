/*
 * Replaces crash reporting for the bench: set-up calls do nothing, while captured errors and
 * messages reach the console.
 */
import type { CrashReporting } from '../../src/platform/crashReporting.types';

export const crashReporting: CrashReporting = {
  init: () => {},
  setTag: () => {},
  setUser: () => {},
  setExtra: () => {},
  setRelease: () => {},
  captureException: (error) => console.error(error),
  captureMessage: (message) => console.error(message),
};

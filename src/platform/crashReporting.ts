import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './crashReporting.types';

// The release can be learnt after start (from the running update), so it is laid on each report.
let laterRelease: string | undefined;

export const crashReporting: CrashReporting = {
  init: ({ dsn, release, environment, enabled, beforeSend }) =>
    Sentry.init({
      dsn,
      release,
      environment,
      enabled,
      beforeSend: (event) => {
        if (laterRelease) event.release = laterRelease;
        return beforeSend ? (beforeSend(event as never) as typeof event | null) : event;
      },
    }),
  setRelease: (release) => {
    laterRelease = release;
  },
  setTag: (key, value) => Sentry.setTag(key, value),
  setUser: (user) => Sentry.setUser(user),
  setExtra: (key, value) => Sentry.setExtra(key, value),
  captureException: (error, extras) => {
    Sentry.captureException(error, extras ? { extra: extras } : undefined);
  },
  captureMessage: (message, extras) => {
    Sentry.captureMessage(message, extras ? { extra: extras } : undefined);
  },
};

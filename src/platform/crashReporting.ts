import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './crashReporting.types';

export const crashReporting: CrashReporting = {
  init: ({ dsn, release, environment, enabled }) =>
    Sentry.init({ dsn, release, environment, enabled }),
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

import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './crashReporting.types';
import { redactSecrets } from './redactSecrets';

// The release can be learnt after start (from the running update), so it is laid on each report.
let laterRelease: string | undefined;

export const crashReporting: CrashReporting = {
  init: ({ dsn, release, environment, enabled, beforeSend }) =>
    Sentry.init({
      dsn,
      release,
      environment,
      enabled,
      beforeSend: (raw) => {
        const event = redactSecrets(raw);
        if (laterRelease) event.release = laterRelease;
        return beforeSend ? (beforeSend(event as never) as typeof event | null) : event;
      },
      beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
    }),
  setRelease: (release) => {
    laterRelease = release;
  },
  setTag: (key, value) => Sentry.setTag(key, value),
  setUser: (user) => Sentry.setUser(user),
  setExtra: (key, value) => Sentry.setExtra(key, value),
  captureException: (error, extras) => {
    Sentry.captureException(
      redactSecrets(error),
      extras ? { extra: redactSecrets(extras) } : undefined,
    );
  },
  captureMessage: (message, extras) => {
    Sentry.captureMessage(
      redactSecrets(message),
      extras ? { extra: redactSecrets(extras) } : undefined,
    );
  },
};

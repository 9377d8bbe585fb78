// Named imports, so the bundle keeps only the parts of the SDK that are used.
import {
  captureException,
  captureMessage,
  init,
  setExtra,
  setTag,
  setUser,
} from '@sentry/react-native';

import type { CrashReporting } from './crashReporting.types';
import { redactSecrets } from './redactSecrets';

// The release can be learnt after start (from the running update), so it is laid on each report.
let laterRelease: string | undefined;

export const crashReporting: CrashReporting = {
  init: ({ dsn, release, environment, enabled, beforeSend }) =>
    init({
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
  setTag: (key, value) => setTag(key, value),
  setUser: (user) => setUser(user),
  setExtra: (key, value) => setExtra(key, value),
  captureException: (error, extras) => {
    captureException(redactSecrets(error), extras ? { extra: redactSecrets(extras) } : undefined);
  },
  captureMessage: (message, extras) => {
    captureMessage(redactSecrets(message), extras ? { extra: redactSecrets(extras) } : undefined);
  },
};

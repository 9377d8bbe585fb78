import type { CrashReporting, CrashUser, Extras } from '../crashReporting.types';

export type CrashReport = { error?: unknown; message?: string; extras?: Extras };

/** Records everything sent to crash reporting so tests can assert on it. */
export const crashReportingFake = {
  reports: [] as CrashReport[],
  tags: {} as Record<string, string>,
  extras: {} as Extras,
  user: null as CrashUser,
  initOptions: undefined as unknown,
  reset() {
    this.reports = [];
    this.tags = {};
    this.extras = {};
    this.user = null;
    this.initOptions = undefined;
  },
};

export const crashReporting: CrashReporting = {
  init: (options) => {
    crashReportingFake.initOptions = options;
  },
  setTag: (key, value) => {
    crashReportingFake.tags[key] = value;
  },
  setUser: (user) => {
    crashReportingFake.user = user;
  },
  setExtra: (key, value) => {
    crashReportingFake.extras[key] = value;
  },
  captureException: (error, extras) => {
    crashReportingFake.reports.push({ error, extras });
  },
  captureMessage: (message, extras) => {
    crashReportingFake.reports.push({ message, extras });
  },
};

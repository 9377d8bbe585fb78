/*
 * Keeps in memory what the app hands to crash reporting. The adapter writes into
 * `crashReportingFake`: exceptions and messages share `reports` in the order sent, tags and extras
 * keep the last value for each key, and user, release and options keep the last one set.
 */
import type { CrashInitOptions, CrashReporting, CrashUser, Extras } from '../crashReporting.types';

export type CrashReport = { error?: unknown; message?: string; extras?: Extras };

/** Records everything sent to crash reporting so tests can assert on it. */
export const crashReportingFake = {
  reports: [] as CrashReport[],
  tags: {} as Record<string, string>,
  extras: {} as Extras,
  user: null as CrashUser,
  release: undefined as string | undefined,
  initOptions: undefined as CrashInitOptions | undefined,
  // Assigns new containers instead of emptying the old ones, so a list taken before the reset
  // keeps its entries.
  reset() {
    this.reports = [];
    this.tags = {};
    this.extras = {};
    this.user = null;
    this.release = undefined;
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
  setRelease: (release) => {
    crashReportingFake.release = release;
  },
  // The error is stored as given, so tests can compare it by identity; no redaction happens here.
  captureException: (error, extras) => {
    crashReportingFake.reports.push({ error, extras });
  },
  captureMessage: (message, extras) => {
    crashReportingFake.reports.push({ message, extras });
  },
};

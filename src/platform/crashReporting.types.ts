export type Extras = Record<string, unknown>;
export type CrashUser = { id?: string; email?: string; [key: string]: unknown } | null;

/** The part of an outgoing report that the app's filter reads. */
export type CrashEvent = { extra?: Extras; [key: string]: unknown };

export type CrashInitOptions = {
  dsn?: string;
  release?: string;
  environment?: string;
  enabled: boolean;
  /** Runs before each report goes out; null drops the report. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
};

/** The crash-reporting service: one process-wide client. */
export interface CrashReporting {
  init(options: CrashInitOptions): void;
  setTag(key: string, value: string): void;
  setUser(user: CrashUser): void;
  setExtra(key: string, value: unknown): void;
  /** Names the release of reports sent from now on. */
  setRelease(release: string): void;
  captureException(error: unknown, extras?: Extras): void;
  captureMessage(message: string, extras?: Extras): void;
}

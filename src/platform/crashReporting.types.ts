export type Extras = Record<string, unknown>;
export type CrashUser = { id?: string; email?: string; [key: string]: unknown } | null;

export type CrashInitOptions = {
  dsn?: string;
  release?: string;
  environment?: string;
  enabled: boolean;
};

/** The crash-reporting service: one process-wide client. */
export interface CrashReporting {
  init(options: CrashInitOptions): void;
  setTag(key: string, value: string): void;
  setUser(user: CrashUser): void;
  setExtra(key: string, value: unknown): void;
  captureException(error: unknown, extras?: Extras): void;
  captureMessage(message: string, extras?: Extras): void;
}

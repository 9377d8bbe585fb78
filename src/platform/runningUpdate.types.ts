/** The over-the-air update the app runs, when it runs one rather than its built-in code. */
export type RunningUpdate = { appVersion: string; label: string };

export interface RunningUpdateInfo {
  get(): Promise<RunningUpdate | null>;
}

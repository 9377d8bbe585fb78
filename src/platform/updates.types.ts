/** Statuses an update sync reports, by name; the splash shows the name of the last one. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;
export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = {
  IMMEDIATE: 0,
  ON_NEXT_RESTART: 1,
  ON_NEXT_RESUME: 2,
} as const;
export type InstallModeValue = (typeof InstallMode)[keyof typeof InstallMode];

export type SyncOptions = {
  installMode: InstallModeValue;
  /** Seconds the app must have spent in the background before an on-resume install. */
  minimumBackgroundDuration: number;
};

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

/** Over-the-air updates of the app's own code. */
export interface Updates {
  /** False where the service cannot run (browser, Jest): the app then never syncs. */
  readonly isSupported: boolean;
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatusValue) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): void;
}

/*
 * Checks for, downloads and installs an update through `expo-updates`, turning the steps into
 * status callbacks. `sync` lets one run through at a time, and whatever `run` throws becomes
 * UNKNOWN_ERROR. The install mode decides the end: a reload at once, a reload on a later return to
 * the app, or no reload from here.
 */
import * as ExpoUpdates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import {
  InstallMode,
  SyncStatus,
  type DownloadProgress,
  type SyncOptions,
  type SyncStatusValue,
  type Updates,
} from './updates.types';

let syncing = false;
let resumeWatch: { remove(): void } | null = null;

// A downloaded update is applied when the app comes back after enough time away.
function installOnResume(minimumBackgroundSeconds: number) {
  // A later sync replaces the earlier watch, so two never compete to reload.
  resumeWatch?.remove();
  let leftAt: number | null = null;
  resumeWatch = AppState.addEventListener('change', (state: AppStateStatus) => {
    // With a minimum of 5, an absence of 4.9 seconds does nothing and one of 5 reloads. 'inactive'
    // doesn't start the clock.
    if (state === 'background') leftAt = Date.now();
    else if (state === 'active' && leftAt !== null) {
      if (Date.now() - leftAt >= minimumBackgroundSeconds * 1000) {
        resumeWatch?.remove();
        void ExpoUpdates.reloadAsync().catch(() => {});
      }
      leftAt = null;
    }
  });
}

async function run(
  options: SyncOptions,
  onStatus: (status: SyncStatusValue) => void,
  onProgress: (progress: DownloadProgress) => void,
) {
  if (!ExpoUpdates.isEnabled) return onStatus(SyncStatus.UP_TO_DATE);
  onStatus(SyncStatus.CHECKING_FOR_UPDATE);
  const check = await ExpoUpdates.checkForUpdateAsync();
  if (!check.isAvailable) return onStatus(SyncStatus.UP_TO_DATE);

  onStatus(SyncStatus.DOWNLOADING_PACKAGE);
  const progress = ExpoUpdates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) {
      // The fraction is passed on as a percentage, not as real bytes: 0.5 becomes 50 of 100.
      onProgress({ receivedBytes: context.downloadProgress * 100, totalBytes: 100 });
    }
  });
  let fetched: ExpoUpdates.UpdateFetchResult;
  try {
    fetched = await ExpoUpdates.fetchUpdateAsync();
  } finally {
    // Runs after a failed download too, so the listener doesn't outlive it.
    progress.remove();
  }
  if (!fetched.isNew) return onStatus(SyncStatus.UP_TO_DATE);

  onStatus(SyncStatus.INSTALLING_UPDATE);
  if (options.installMode === InstallMode.ON_NEXT_RESUME) {
    installOnResume(options.minimumBackgroundDuration);
  }
  // Reported before the reload, which restarts the JavaScript and would leave nobody to tell.
  onStatus(SyncStatus.UPDATE_INSTALLED);
  if (options.installMode === InstallMode.IMMEDIATE) await ExpoUpdates.reloadAsync();
}

export const updates: Updates = {
  isSupported: true,
  sync(options, onStatus, onProgress) {
    if (syncing) return onStatus(SyncStatus.SYNC_IN_PROGRESS);
    syncing = true;
    run(options, onStatus, onProgress)
      .catch(() => onStatus(SyncStatus.UNKNOWN_ERROR))
      .finally(() => {
        syncing = false;
      });
  },
};

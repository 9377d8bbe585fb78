/*
 * Takes update syncs without doing any work: `sync` stores its options and callbacks, and a test
 * then acts out the run by calling those callbacks through `last()`.
 */
import {
  SyncStatus,
  type DownloadProgress,
  type SyncOptions,
  type SyncStatusValue,
  type Updates,
} from '../updates.types';

type Sync = {
  options: SyncOptions;
  onStatus: (status: SyncStatusValue) => void;
  onProgress: (progress: DownloadProgress) => void;
};

/** Records every sync; a test sets `isSupported` and plays the statuses through `last()`. */
export const updatesFake = {
  isSupported: false,
  syncs: [] as Sync[],
  reset() {
    this.isSupported = false;
    this.syncs = [];
  },
  last(): Sync {
    const sync = this.syncs[this.syncs.length - 1];
    if (!sync) throw new Error('no update sync was started');
    return sync;
  },
};

export const updates: Updates = {
  // A getter, so a test's later change to `updatesFake` is seen; a plain value would stay as it
  // was at import.
  get isSupported() {
    return updatesFake.isSupported;
  },
  sync(options, onStatus, onProgress) {
    updatesFake.syncs.push({ options, onStatus, onProgress });
  },
};

export { SyncStatus };

import { SyncStatus, type Updates } from './updates.types';

// The browser always runs the code it just loaded.
export const updates: Updates = {
  isSupported: false,
  sync: (_options, onStatus) => onStatus(SyncStatus.UP_TO_DATE),
};

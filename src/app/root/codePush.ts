import { SyncStatus, type SyncStatusValue } from '@/platform/updates.types';

// Statuses after which the sync has nothing more to do before the app may open.
const FINAL: SyncStatusValue[] = [
  SyncStatus.UPDATE_INSTALLED,
  SyncStatus.UP_TO_DATE,
  SyncStatus.UPDATE_IGNORED,
  SyncStatus.UNKNOWN_ERROR,
];

export const isFinalStatus = (status: SyncStatusValue) => FINAL.includes(status);

/** Whether the app syncs its code at all: only builds meant for athletes do. */
export const syncsUpdates = (env: string | undefined) => env === 'production' || env === 'staging';

/** The splash's status line. */
export function getCodePushStatus(status: SyncStatusValue | undefined, progress?: number): string {
  const name = (Object.keys(SyncStatus) as (keyof typeof SyncStatus)[]).find(
    (key) => SyncStatus[key] === status,
  );
  if (!name) return '';
  if (name === 'UP_TO_DATE') return 'up-to-date';
  if (name === 'DOWNLOADING_PACKAGE') return `downloading package: ${progress ?? 0}%`;
  return name.toLowerCase().replace(/_/g, ' ');
}

export const downloadPercent = (received: number, total: number) =>
  total > 0 ? Math.round((received / total) * 100) : 0;

/** A return to the foreground, from either of the states away from it. */
export const hasActivated = (previous: string, next: string) =>
  /inactive|background/.test(previous) && next === 'active';

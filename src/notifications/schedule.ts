const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `startDate` to `now`, rounded down: 0 on the first day, 1 from 24 hours on. */
export function dayNumber(startDate: string, now: number = Date.now()): number {
  return Math.floor((now - new Date(startDate).getTime()) / DAY_MS);
}

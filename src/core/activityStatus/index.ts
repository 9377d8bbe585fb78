import dayjs, { type ConfigType } from 'dayjs';

export const ActivityStatus = {
  None: 'NONE',
  Preparation: 'PREPARATION',
  Prepared: 'PREPARED',
  PartiallyDone: 'PARTIALLYDONE',
  Done: 'DONE',
} as const;

export type ActivityStatusValue = (typeof ActivityStatus)[keyof typeof ActivityStatus];

export const TimePos = {
  Past: 'PAST',
  Today: 'TODAY',
  Future: 'FUTURE',
} as const;

export type TimePosValue = (typeof TimePos)[keyof typeof TimePos];

/** Whole local days from the date to the start of today decide past, today or future. */
export function getTimePos(date: ConfigType): TimePosValue {
  const days = dayjs().startOf('day').diff(dayjs(date), 'day');
  if (days > 0) return TimePos.Past;
  if (days < 0) return TimePos.Future;
  return TimePos.Today;
}

/** True from the start of the day n days back to the end of the day n days ahead. */
export function isWithinDaysFar(date: ConfigType, n: number): boolean {
  const day = dayjs(date);
  const from = dayjs().subtract(n, 'day').startOf('day');
  const to = dayjs().add(n, 'day').endOf('day');
  return !day.isBefore(from) && !day.isAfter(to);
}

export const isNone = (status?: string | null) => status === ActivityStatus.None;
export const isPrepared = (status?: string | null) => status === ActivityStatus.Prepared;
export const isPartiallyDone = (status?: string | null) => status === ActivityStatus.PartiallyDone;

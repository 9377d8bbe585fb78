import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(isoWeek);

export type ActivitySlot = 'M' | 'A' | 'B' | 'C' | 'O';

/** The order in which a day's slots are shown. */
export const SHOWN_SLOTS: readonly ActivitySlot[] = ['M', 'A', 'B', 'C', 'O'];
/** The order in which a day's food plan is looked for. */
export const FOOD_SLOTS: readonly ActivitySlot[] = ['A', 'M', 'B', 'C', 'O'];

export const DAY_FORMAT = 'YYYY-MM-DD';

// dayjs reads a bare "YYYY-MM-DD" as local midnight, so plan days never pass through UTC.
export const startOfDay = (date: ConfigType): Dayjs => dayjs(date).startOf('day');
export const dayText = (date: ConfigType): string => dayjs(date).format(DAY_FORMAT);
export const weekStart = (date: ConfigType): Dayjs => startOfDay(date).isoWeekday(1);
export const weekEnd = (date: ConfigType): Dayjs => startOfDay(date).isoWeekday(7);

export type AthleteActivityRecord = {
  id?: string | null;
  status?: string | null;
  debriefDone?: boolean | null;
  customActivity?: { id?: string | null; name?: string | null; duration?: number | null } | null;
  activity?: {
    id?: string | null;
    name?: string | null;
    mainWorkout?: Record<string, any> | null;
  } | null;
};

export type TrainingDayRecord = {
  id?: string | null;
  date?: string | null;
} & Partial<Record<`activity${ActivitySlot}`, AthleteActivityRecord | null>>;

type Edges<T> = { edges?: ({ node?: T | null } | null)[] | null } | null | undefined;

export type ScheduleAnswer =
  | {
      athleteSchedule?: Edges<{ trainingDays?: Edges<TrainingDayRecord> }>;
      [key: string]: unknown;
    }
  | null
  | undefined;

/** The training days under the first schedule edge; none when the answer holds no list. */
export function trainingDaysOf(answer: ScheduleAnswer): TrainingDayRecord[] | undefined {
  const edges = answer?.athleteSchedule?.edges?.[0]?.node?.trainingDays?.edges;
  if (!Array.isArray(edges)) return undefined;
  return edges.map((edge) => edge?.node).filter((node): node is TrainingDayRecord => !!node);
}

/** A copy of the answer whose first schedule edge keeps only the given day's training day. */
export function onlyDay(answer: ScheduleAnswer, day: string): ScheduleAnswer {
  const copy = answer
    ? (JSON.parse(JSON.stringify(answer)) as NonNullable<ScheduleAnswer>)
    : answer;
  const list = copy?.athleteSchedule?.edges?.[0]?.node?.trainingDays;
  if (list && Array.isArray(list.edges)) {
    list.edges = list.edges.filter((edge) => edge?.node?.date === day);
  }
  return copy;
}

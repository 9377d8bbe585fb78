import { ActivityStatus, isWithinDaysFar } from '@/core';
import { kits } from '@/core/ui/theme';
import {
  SHOWN_SLOTS,
  dayText,
  startOfDay,
  trainingDaysOf,
  weekStart,
  type ScheduleAnswer,
  type TrainingDayRecord,
} from '@/activities';

export type Dot = { key: string | number; color: string; selectedDotColor?: string };
export type MarkedDay = { date: string; dots: Dot[] };

/** The colour of a filled slot's dot: done, under way, or not started near or far from today. */
export function activityDot(status: string | null | undefined, date: Date): string {
  switch (status) {
    case ActivityStatus.Done:
      return kits.finishedActivity.backgroundColor as string;
    case ActivityStatus.PartiallyDone:
    case ActivityStatus.Preparation:
    case ActivityStatus.Prepared:
      return kits.preppedActivity.backgroundColor as string;
    default:
      return (
        isWithinDaysFar(date, 6)
          ? kits.prepableActivity.borderColor
          : kits.notPrepableActivity.backgroundColor
      ) as string;
  }
}

/** One training day as the strip marks it: a dot per filled slot, in shown order. */
export function trainingDayData(day: TrainingDayRecord): MarkedDay {
  const start = startOfDay(day.date);
  const dots: Dot[] = [];
  SHOWN_SLOTS.forEach((slot, position) => {
    const activity = day[`activity${slot}`];
    if (!activity) return;
    const color = activityDot(activity.status, start.toDate());
    dots.push({ key: start.valueOf() + position, color, selectedDotColor: color });
  });
  return { date: start.format('YYYY-MM-DD'), dots };
}

export const getTrainingDays = (answer: ScheduleAnswer): MarkedDay[] =>
  (trainingDaysOf(answer) ?? []).map(trainingDayData);

/**
 * The seven days of the first listed day's ISO week, Monday first, each with its marks or with
 * one transparent dot, so every date keeps the same height.
 */
export function fillWeek(days: MarkedDay[]): MarkedDay[] {
  if (days.length === 0) return [];
  const sorted = [...days].sort((a, b) => a.date.localeCompare(b.date));
  const monday = weekStart(sorted[0].date);
  const week: MarkedDay[] = [];
  for (let i = 0; i < 7; i++) {
    const date = dayText(monday.add(i, 'day'));
    week.push(sorted.find((d) => d.date === date) ?? { date, dots: [] });
  }
  return week.map((day) =>
    day.dots.length ? day : { date: day.date, dots: [{ key: day.date, color: 'transparent' }] },
  );
}

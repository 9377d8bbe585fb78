/*
 * Turns the fetched training days into the flat shape the day view draws, and answers the view's
 * questions about it: whether a slot is filled, which one feeds the diet card, and what title and
 * label a card carries. Conversion comes first and gives each shown slot an object, so the later
 * checks look at the activity id rather than at whether the slot exists. The functions keep no
 * state and leave their input unchanged.
 */
import { ActivityStatus, getTimePos, type TimePosValue } from '@/core';

import {
  FOOD_SLOTS,
  SHOWN_SLOTS,
  startOfDay,
  type ActivitySlot,
  type AthleteActivityRecord,
  type TrainingDayRecord,
} from './plan';

/** One slot as the day view shows it. */
export type ActivityData = {
  activityId?: string;
  athleteActivityId?: string;
  workoutId?: string;
  sport?: string;
  type?: string;
  label?: string;
  title?: string;
  distance?: string | number;
  smallerBg?: string;
  /**
   * The one field that is present in an empty slot too, where it is None.
   */
  status: string;
  debriefDone?: boolean;
  name?: string;
  /**
   * Minutes as text, converted from milliseconds without rounding: 5400000 gives "90" and 5430000
   * gives "90.5".
   */
  duration?: string;
};

export type TrainingDayData = {
  date: Date;
  id: string;
  timePos: TimePosValue;
} & Record<`activity${ActivitySlot}`, ActivityData>;

/**
 * Turns null into undefined to fit the optional fields; 0, false and the empty string pass
 * through.
 */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export function toActivityData(record: AthleteActivityRecord | null | undefined): ActivityData {
  if (!record) return { status: ActivityStatus.None };
  const workout = record.activity?.mainWorkout ?? undefined;
  // Tested by type further down, so a duration of 0 is kept as "0" and not dropped.
  const ms = record.customActivity?.duration;
  return {
    activityId: given(record.activity?.id),
    athleteActivityId: given(record.id),
    workoutId: given(workout?.id),
    sport: given(workout?.sport),
    type: given(workout?.type),
    label: given(workout?.label),
    title: given(workout?.title),
    distance: given(workout?.distance),
    smallerBg: given(workout?.smallerBg),
    status: record.status ?? ActivityStatus.None,
    debriefDone: given(record.debriefDone),
    name: given(record.customActivity?.name),
    duration: typeof ms === 'number' ? String(ms / 60000) : undefined,
  };
}

/** The days the view can show: those with an id, each slot turned into view data. */
export function toTrainingDays(days: TrainingDayRecord[]): TrainingDayData[] {
  return days
    .filter((day) => !!day.id)
    .map((day) => {
      const date = startOfDay(day.date).toDate();
      // The cast is needed because the slots are filled in by the loop just below; until it ends
      // the object is incomplete.
      const data = { date, id: String(day.id), timePos: getTimePos(date) } as TrainingDayData;
      for (const slot of SHOWN_SLOTS)
        data[`activity${slot}`] = toActivityData(day[`activity${slot}`]);
      return data;
    });
}

/**
 * Goes by the activity's id alone. A record with a status or a custom name but no activity id
 * counts as unfilled and gets no card.
 */
export const isFilled = (activity: ActivityData | undefined) => !!activity?.activityId;

/**
 * Ignores case: "Custom ride" matches as well as "CUSTOM".
 */
export const isCustomTitle = (title: string | undefined) =>
  !!title && title.toUpperCase().includes('CUSTOM');

/** The slot whose food plan the FOOD card shows, or none when the first filled one is custom. */
export function foodSource(day: TrainingDayData | undefined) {
  if (!day) return undefined;
  // The search stops at the first filled slot. If that one is custom there is no source, even when
  // a later slot has a plan.
  const letter = FOOD_SLOTS.find((slot) => isFilled(day[`activity${slot}`]));
  if (!letter) return undefined;
  const activity = day[`activity${letter}`];
  return isCustomTitle(activity.title) ? undefined : { key: letter, activity };
}

/** The card's title line: the workout title upper-cased less its first two double quotes. */
export function cardTitle(activity: ActivityData): string {
  // A string pattern replaces just its first match, hence the two calls. Custom and missing titles
  // fall through to the custom activity's name, or to an empty line.
  if (activity.title && !isCustomTitle(activity.title)) {
    return activity.title.toUpperCase().replace('"', '').replace('"', '');
  }
  return (activity.name ?? '').toUpperCase();
}

/**
 * Case matters here, unlike in isCustomTitle: a label "Custom" is shown and "CUSTOM" is hidden.
 */
export const cardLabel = (activity: ActivityData) =>
  activity.label && !activity.label.includes('CUSTOM') ? activity.label : '';

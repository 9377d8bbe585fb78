import { dayText, SHOWN_SLOTS, type ActivitySlot, type TrainingDayRecord } from '@/activities';

/** A day row's card record: a copy of the plan's activity that the card may change freely. */
export type PlannerActivity = {
  id?: string | null;
  mainWorkout: Record<string, any>;
  status?: string | null;
  day?: string;
  /** The row's date, "YYYY-MM-DD". */
  date: string;
  letter: ActivitySlot;
  /** The athlete activity that fills the slot. */
  athleteActivityId?: string | null;
};

/** A day as the add dialog and the rows hand it over: a training day, or only a date. */
export type PlannerDay = TrainingDayRecord;

export type DropPayload = { activity: PlannerActivity; trainingDay: PlannerDay };
export type RowPayload = { activity: { date: string }; trainingDay: PlannerDay };

const ORDER: ActivitySlot[] = ['B', 'C', 'O', 'A', 'M'];
const MINDSET_ORDER: ActivitySlot[] = ['M', 'O', 'C', 'B', 'A'];

const isEmpty = (day: PlannerDay | null | undefined, slot: ActivitySlot) =>
  !day?.[`activity${slot}`];

/** Slots a moved card may take, best first. */
export function moveCandidates(letter: ActivitySlot, type: unknown): ActivitySlot[] {
  return type === 'Mindset' ? MINDSET_ORDER : [letter, ...ORDER];
}

/** Slots a library activity may take, best first. */
export const addCandidates = (type: unknown): ActivitySlot[] =>
  type === 'Mindset' ? MINDSET_ORDER : ORDER;

export function firstEmpty(day: PlannerDay | null | undefined, candidates: ActivitySlot[]) {
  return candidates.find((slot) => isEmpty(day, slot));
}

/** A custom workout's slot, in lower case; M is the last resort and is not tested. */
export function findFreeActivitySlot(day: PlannerDay | null | undefined): string {
  const slot = (['O', 'C', 'B', 'A'] as ActivitySlot[]).find((s) => isEmpty(day, s)) ?? 'M';
  return slot.toLowerCase();
}

export const filledCount = (day: PlannerDay | null | undefined) =>
  SHOWN_SLOTS.filter((slot) => !isEmpty(day, slot)).length;

/** The date a mutation names: the server's own, else the row's local date. */
export const dateOf = (day: PlannerDay | null | undefined, fallback: string) =>
  day?.date ? dayText(day.date) : fallback;

type Entry = { date: string } & Partial<Record<`activity${ActivitySlot}Id`, string | null>>;
export type TrainingDaysInput = { athleteId: string; trainingDays: Entry[] };

const entry = (date: string, slot: ActivitySlot, id: string | null): Entry => ({
  date,
  [`activity${slot}Id`]: id,
});

export type MoveOutcome =
  | { kind: 'nothing' }
  | { kind: 'done' }
  | { kind: 'send'; input: TrainingDaysInput; target: ActivitySlot };

export function planMove(athleteId: string, dragged: DropPayload, target: RowPayload): MoveOutcome {
  const from = dragged.activity;
  const sourceDate = dateOf(dragged.trainingDay, from.date);
  const targetDate = dateOf(target.trainingDay, target.activity.date);
  if (sourceDate === targetDate) return { kind: 'nothing' };
  if (from.status === 'DONE') return { kind: 'done' };
  const slot = firstEmpty(target.trainingDay, moveCandidates(from.letter, from.mainWorkout?.type));
  const id = dragged.trainingDay?.[`activity${from.letter}`]?.id ?? from.athleteActivityId;
  if (!slot || !id) return { kind: 'nothing' };
  return {
    kind: 'send',
    target: slot,
    input: {
      athleteId,
      trainingDays: [entry(sourceDate, from.letter, null), entry(targetDate, slot, String(id))],
    },
  };
}

export function deleteInput(athleteId: string, activity: PlannerActivity, day: PlannerDay) {
  return { athleteId, trainingDays: [entry(dateOf(day, activity.date), activity.letter, null)] };
}

export type LibraryActivity = { id: string; mainWorkout?: { type?: string | null } | null };

/** The library add's input, or none when the day has no free slot. */
export function libraryAddInput(
  athleteId: string,
  activity: LibraryActivity,
  day: PlannerDay,
  rowDate: string,
) {
  const slot = firstEmpty(day, addCandidates(activity.mainWorkout?.type));
  if (!slot) return undefined;
  return { athleteId, activityId: activity.id, date: dateOf(day, rowDate), kind: slot };
}

// Either decimal separator a phone keyboard offers.
const MINUTES = /^\s*\d+([.,]\d+)?\s*$/;

/** Minutes as typed to milliseconds as text; empty counts as 0; anything else is refused. */
export function durationText(minutes: string | null | undefined): string | undefined {
  if (!minutes || !minutes.trim()) return '0';
  if (!MINUTES.test(minutes)) return undefined;
  return String(Math.round(Number(minutes.replace(',', '.')) * 60000));
}

/** The custom add's input, or none when the minutes do not read as a number. */
export function customAddInput(
  athleteId: string,
  day: PlannerDay,
  rowDate: string,
  name: string | null | undefined,
  minutes: string | null | undefined,
  sport: string | null | undefined,
) {
  const duration = durationText(minutes);
  if (duration === undefined) return undefined;
  return {
    athleteId,
    activity: {
      name: name || sport || '',
      duration,
      date: dateOf(day, rowDate),
      kind: findFreeActivitySlot(day),
      sport: sport ?? '',
    },
  };
}

/** The seven rows of a week: day name, date, and the training day of that date (the last one). */
export const DAY_NAMES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

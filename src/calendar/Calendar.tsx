/*
 * Keeps the marks that the week strip draws and hands its dates and callbacks on. A loaded,
 * error-free answer is turned into marks when the month or the selected day differs from the last
 * build. Until then the marks held in state are shown, including those a parent pushed in through
 * the ref.
 */
import { useImperativeHandle, useState, type Ref } from 'react';

import { trainingDaysOf, type ScheduleAnswer } from '@/activities';

import { CalendarWeekStrip } from './CalendarWeekStrip';
import { activityDot, getTrainingDays, trainingDayData, type MarkedDay } from './dots';

export type CalendarHandle = { updateExtraData: (answer: ScheduleAnswer) => void };

export type CalendarProps = {
  selectedDate: Date;
  fromDate: string;
  toDate: string;
  onDateChange: (date: Date) => void;
  onWeekChange: (monday: Date) => void;
  loading?: boolean;
  error?: unknown;
  data?: ScheduleAnswer;
  month?: string;
  currentMonth?: string;
  numberPadding?: number;
  ref?: Ref<CalendarHandle>;
};

/**
 * The week strip of the schedule. Its marks are rebuilt from the strip query when that answers
 * and after each day tap; in between only the screen's own requests change them.
 */
export function Calendar(props: CalendarProps) {
  const { selectedDate, loading, error, data, month, ref } = props;
  const [held, setHeld] = useState<{ days: MarkedDay[]; month?: string; selected?: number }>({
    days: [],
  });

  const selected = selectedDate.getTime();
  const rebuild =
    !error && !loading && !!data && (month !== held.month || selected !== held.selected);
  const days = rebuild ? getTrainingDays(data) : held.days;
  // Setting state while rendering makes React render again at once. The stored month and selected
  // then match the props, which ends the cycle; storing the days alone would rebuild without end.
  if (rebuild) setHeld({ days, month, selected });

  useImperativeHandle(ref, () => ({
    updateExtraData(answer) {
      // An answer without training days leaves the marks alone. A filled one replaces the days but
      // keeps month and selected, so the next render does not rebuild over it.
      if (!trainingDaysOf(answer)?.length) return;
      setHeld((was) => ({ ...was, days: getTrainingDays(answer) }));
    },
  }));

  return (
    <CalendarWeekStrip
      selectedDate={selectedDate}
      onDayPress={props.onDateChange}
      onWeekChange={props.onWeekChange}
      trainingDays={days}
      currentMonth={props.currentMonth}
      fromDate={props.fromDate}
      toDate={props.toDate}
      numberPadding={props.numberPadding}
    />
  );
}

Calendar.getTrainingDays = getTrainingDays;
Calendar._getTrainingDayData = (edge: { node?: Parameters<typeof trainingDayData>[0] | null }) =>
  trainingDayData(edge.node ?? {});
Calendar._activityDot = activityDot;

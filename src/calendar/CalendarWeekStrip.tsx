/*
 * Draws seven days as a radio group between two arrows and keeps no state about the week or the
 * choice. The week comes from fromDate, or from selectedDate when that is absent, and the dots are
 * looked up by day text. Taps and arrows just report a date, so the strip moves or checks another
 * day once the parent passes new props.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '@/core';
import { roleProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { dayText, startOfDay, weekStart } from '@/activities';

import { fillWeek, type MarkedDay } from './dots';

export type CalendarWeekStripProps = {
  selectedDate: Date;
  onDayPress: (date: Date) => void;
  onWeekChange: (monday: Date) => void;
  trainingDays: MarkedDay[];
  fromDate?: string;
  toDate?: string;
  currentMonth?: string;
  numberPadding?: number;
};

const box = 40 * sizes.scale;
const arrowSize = 24 * sizes.scale;

/** One ISO week, Monday first, with its dots; the arrows move it by one week. */
function WeekStrip({
  selectedDate,
  onDayPress,
  onWeekChange,
  trainingDays,
  fromDate,
  numberPadding = 0,
}: CalendarWeekStripProps) {
  // Without suspense the strip is drawn even while the namespace is still loading.
  const { t } = useTranslation('schedule', { useSuspense: false });
  // fromDate wins over selectedDate, so the shown week need not contain the selected day; in that
  // case no day is checked.
  const monday = weekStart(fromDate ?? selectedDate);
  // fillWeek keeps the week of the earliest training day, so marks from later weeks are not in
  // this map. With no training days the map is empty.
  const marks = new Map(fillWeek(trainingDays).map((day) => [day.date, day.dots]));
  // Nothing further ahead than a week from now can be chosen.
  const latest = dayjs().add(7, 'day');
  // Compared as day text, so the time of day in selectedDate does not matter.
  const selected = dayText(selectedDate);
  return (
    <View style={styles.strip} testID="week-strip">
      <Pressable
        style={styles.arrow}
        role="button"
        aria-label={t('previousWeek')}
        onPress={() => onWeekChange(monday.subtract(1, 'week').toDate())}
      >
        <icons.ArrowLeft width={arrowSize} height={arrowSize} fill={colors.light} />
      </Pressable>
      <View style={styles.days} {...roleProps('radiogroup')} aria-label={t('weekDays')}>
        {Array.from({ length: 7 }, (_, i) => {
          const day = monday.add(i, 'day');
          const date = dayText(day);
          // The limit carries the current time of day and there is no limit backwards. On 17
          // December at 10:00 it is the 24th at 10:00: the 23rd can be chosen, the 25th cannot.
          const disabled = day.isAfter(latest);
          const isSelected = date === selected;
          // Needed when the shown week is not the one fillWeek filled, or when there are no marks
          // at all. The transparent dot stands in for a missing entry.
          const dots = marks.get(date) ?? [{ key: date, color: 'transparent' }];
          return (
            <Pressable
              key={date}
              style={[styles.day, disabled && styles.disabled]}
              disabled={disabled}
              // One day of the week is shown: the days are its choices, named as drawn, then the date.
              role="radio"
              aria-label={`${day.format('ddd').toUpperCase()} ${day.format('D')}, ${date}`}
              aria-checked={isSelected}
              aria-disabled={disabled}
              onPress={() => onDayPress(startOfDay(date).toDate())}
              testID={`strip-day-${date}`}
            >
              <Text style={styles.dayName}>{day.format('ddd').toUpperCase()}</Text>
              <View
                style={[styles.number, { padding: numberPadding }, isSelected && styles.selected]}
              >
                <Text style={isSelected ? fonts.offBodyHighlight : fonts.offBody}>
                  {day.format('D')}
                </Text>
              </View>
              <View style={styles.dots}>
                {dots.map((dot, index) => (
                  <View
                    key={dot.key}
                    testID={`dot-${date}-${index}`}
                    style={[styles.dot, { backgroundColor: dot.color }]}
                  />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={styles.arrow}
        role="button"
        aria-label={t('nextWeek')}
        onPress={() => onWeekChange(monday.add(1, 'week').toDate())}
      >
        <icons.ArrowLeft
          width={arrowSize}
          height={arrowSize}
          fill={colors.light}
          style={styles.flipped}
        />
      </Pressable>
    </View>
  );
}

/**
 * memo compares props by identity, so an unchanged trainingDays array and stable callbacks spare a
 * redraw; a new array with equal content does not.
 */
export const CalendarWeekStrip = memo(WeekStrip);

/**
 * The right arrow is the left icon turned by 180 degrees, and half the box as radius makes the
 * selected day's background a circle.
 */
const styles = StyleSheet.create({
  strip: {
    height: 100 * sizes.scale,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  arrow: { width: arrowSize + 8, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  days: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, alignItems: 'center' },
  disabled: { opacity: 0.4 },
  dayName: { fontFamily: 'GothamBold', color: colors.light, fontSize: sizes.fonts.x3 - 2 },
  number: {
    width: box,
    height: box,
    borderRadius: box / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.light },
  dots: { flexDirection: 'row', height: 6, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1 },
});

/*
 * Pages through the planner a week at a time, beginning with the current one. A page near the view
 * runs two queries of its own, one for its seven days and one for the week's title, so a week is
 * fetched as the user comes within a page of it. Edit mode is owned by the parent: it stops the
 * swiping here and is handed down to the header and the rows. Drops, deletes and additions pass
 * from the rows to the parent untouched.
 */
import { useQuery } from '@apollo/client/react';
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dayText, trainingDaysOf, weekStart, type TrainingDayRecord } from '@/activities';
import { TrackedTouchable } from '@/core/tools/analytics';
import { icons } from '@/core/ui/icons';
import { PageSwiper } from '@/core/ui/pageSwiper';
import { colors } from '@/core/ui/theme';
import { athleteScheduleDetails } from '@/schedule';

import { plannerSchedule } from './documents';
import { PlannerDayRow, type PlannerDayRowProps } from './PlannerDayRow';
import { DAY_NAMES } from './plannerRules';

/**
 * The current week plus a hundred more; the pager has no page for a week gone by.
 */
export const WEEK_COUNT = 101;

/** This week's Monday and the hundred after it, "YYYY-MM-DD". */
export function weekStartDates(today: dayjs.ConfigType = dayjs()): string[] {
  const monday = weekStart(today);
  // Steps by calendar weeks, so a change of the clocks does not shift a date: if Monday is the
  // 1st, index 1 is the 8th and index 2 the 15th.
  return Array.from({ length: WEEK_COUNT }, (_, i) => dayText(monday.add(i, 'week')));
}

type Navigate = (route: string, params?: object) => void;
type Shared = Pick<PlannerDayRowProps, 'onDrop' | 'onDelete' | 'onCreateActivity'> & {
  user: { id?: string | number | null };
  editable: boolean;
  changeEdit: () => void;
  navigate: Navigate;
};

/**
 * Draws the bar from plain values, without a query. An empty week or period leaves its line blank
 * while back and EDIT go on working. The space at the start of the edit event's name counts: the
 * planner test expects the event logged as _WEEK_EDIT_CLICKED, so trimming it would rename the
 * event.
 */
export function WeekHeaderBar({
  week,
  period,
  editable,
  changeEdit,
  navigate,
}: {
  week: string;
  period: string;
  editable: boolean;
  changeEdit: () => void;
  navigate: Navigate;
}) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('toSchedule')}
        style={styles.side}
        onPress={() => navigate('TrainingSchedule')}
      >
        <icons.Back fill={colors.light} />
      </TouchableOpacity>
      <View style={styles.middle} role="heading">
        <Text style={styles.week}>{week}</Text>
        <Text style={styles.period}>{period}</Text>
      </View>
      <TrackedTouchable
        accessibilityRole="button"
        style={styles.side}
        eventName={editable ? 'WEEK DONE CLICKED' : ' WEEK EDIT CLICKED'}
        eventDetails={{ period, week }}
        onPress={changeEdit}
      >
        <Text style={styles.edit}>{editable ? 'DONE' : 'EDIT'}</Text>
      </TrackedTouchable>
    </View>
  );
}

/**
 * changeEdit and navigate are compared by identity, so the parent has to pass the same functions
 * from render to render for the memo to spare any work.
 */
export const WeekHeader = memo(
  function WeekHeader({
    fromDate,
    user,
    editable,
    changeEdit,
    navigate,
  }: Pick<Shared, 'user' | 'editable' | 'changeEdit' | 'navigate'> & { fromDate: string }) {
    // Neither loading nor failure is shown: until details arrive, the bar simply has no title.
    const { data } = useQuery<any>(athleteScheduleDetails, {
      variables: { id: String(user.id), onDate: fromDate },
      fetchPolicy: 'cache-first',
    });
    const details = data?.athleteScheduleDetails;
    // A comparison with undefined is false, so missing details and a week of 0 both give an empty
    // title; 5 gives "Week 5".
    return (
      <WeekHeaderBar
        week={details?.week > 0 ? `Week ${details.week}` : ''}
        period={details?.periodName ?? ''}
        editable={editable}
        changeEdit={changeEdit}
        navigate={navigate}
      />
    );
  },
  (a, b) =>
    a.fromDate === b.fromDate &&
    a.editable === b.editable &&
    a.changeEdit === b.changeEdit &&
    a.navigate === b.navigate,
);

/** The training day of a date: the last of several that match. */
const dayOf = (days: TrainingDayRecord[], date: string): TrainingDayRecord =>
  days.filter((d) => d.date && dayText(d.date) === date).pop() ?? {};

export function WeekPage(props: Shared & { fromDate: string; disabled: boolean }) {
  const { fromDate, user, editable, changeEdit, navigate, disabled } = props;
  const { t } = useTranslation('schedule', { useSuspense: false });
  // Both ends belong to the week: Monday plus 6 is Sunday.
  const toDate = dayText(dayjs(fromDate).add(6, 'day'));
  // With notifyOnNetworkStatusChange a refetch reports loading too, so "Try again" brings the
  // spinner back instead of leaving the failed text up.
  const { data, loading, error, refetch } = useQuery<any>(plannerSchedule, {
    variables: { athleteId: String(user.id), fromDate, toDate },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const header = (
    <WeekHeader
      fromDate={fromDate}
      user={user}
      editable={editable}
      changeEdit={changeEdit}
      navigate={navigate}
    />
  );
  // This check and the next both ask for missing data, so a week that has been loaded stays on
  // screen while it is fetched again, even if that fetch fails.
  if (loading && !data) {
    // The week's own page, so what is loading is the week in view, and says so to a reader.
    return (
      <View style={styles.centre} testID={`week-${fromDate}`}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          aria-label={t('loadingWeek')}
          testID="week-loading"
        />
      </View>
    );
  }
  // refetch rejects when it fails again. The query's own error already shows that, so the empty
  // catch only keeps the rejection from going unhandled.
  if (error && !data) {
    // A failed week keeps its bar, so back works, and offers another try.
    return (
      <View style={styles.page} testID={`week-${fromDate}`}>
        {header}
        <View style={styles.centre}>
          <Text style={styles.failed}>This week could not be loaded.</Text>
          <TouchableOpacity accessibilityRole="button" onPress={() => refetch().catch(() => {})}>
            <Text style={styles.retry}>Try again</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
  // Without training days the list is empty and all the rows still appear, each with an empty
  // record.
  const days = trainingDaysOf(data) ?? [];
  return (
    <View style={styles.page} testID={`week-${fromDate}`}>
      {header}
      {DAY_NAMES.map((name, n) => {
        // The position in DAY_NAMES is the distance from Monday, so the names have to start there:
        // n = 2 is Wednesday.
        const date = dayjs(fromDate).add(n, 'day');
        return (
          <PlannerDayRow
            key={name}
            day={name}
            date={date.toDate()}
            trainingDay={dayOf(days, dayText(date))}
            disabled={disabled}
            editable={editable}
            navigate={navigate}
            onDrop={props.onDrop}
            onDelete={props.onDelete}
            onCreateActivity={props.onCreateActivity}
          />
        );
      })}
    </View>
  );
}

/** A week per page, this week first; only the page in view and its neighbours are drawn. */
export function WeekPager(props: Shared) {
  // An index into the dates, 0 being the current week. It changes when a swipe has come to rest,
  // not while the page is moving.
  const [currentIndex, setCurrentIndex] = useState(0);
  const dates = weekStartDates();
  // Far weeks become empty views and are not left out, so that a page's index stays the index of
  // its date: at 5, pages 4 to 6 are drawn, at 0 only 0 and 1. Neighbours are drawn disabled and
  // take no drops. Swiping stops in edit mode, leaving sideways movement to the cards.
  return (
    <PageSwiper
      testID="week-pager"
      scrollEnabled={!props.editable}
      onMomentumScrollEnd={(_, { index }) => setCurrentIndex(index)}
    >
      {dates.map((fromDate, index) =>
        Math.abs(index - currentIndex) <= 1 ? (
          <WeekPage
            key={fromDate}
            {...props}
            fromDate={fromDate}
            disabled={index !== currentIndex}
          />
        ) : (
          <View key={fromDate} />
        ),
      )}
    </PageSwiper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  bar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
  },
  side: { minWidth: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  week: { color: colors.light, fontSize: 16, fontWeight: 'bold' },
  period: { color: colors.light, fontSize: 12 },
  edit: { color: colors.light, fontSize: 14, fontWeight: 'bold' },
  failed: { color: colors.primary, fontSize: 16 },
  retry: { color: colors.action, fontSize: 16, fontWeight: 'bold' },
});

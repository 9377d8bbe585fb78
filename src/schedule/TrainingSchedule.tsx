import { useApolloClient, useQuery } from '@apollo/client/react';
import dayjs from 'dayjs';
import { inject, observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import {
  ActivityList,
  dayText,
  onlyDay,
  startOfDay,
  weekEnd,
  weekStart,
  type ActivityListHandle,
  type ActivityPress,
  type ScheduleAnswer,
} from '@/activities';
import { Calendar, type CalendarHandle } from '@/calendar';
import { Notificator } from '@/core';
import { withWS } from '@/core/tools/store';
import { colors } from '@/core/ui/theme';
import { Menu, NavigationBar, type ScreenProps } from '@/navigation';

import { athleteSchedule, athleteScheduleDetails } from './documents';
import { ErrorOverlay, type ErrorOverlayHandle } from './ErrorOverlay';
import { coachRequest, refreshNeedsDayRequest, weekTitle } from './scheduleRules';

type Navigation = {
  navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
  setParams?: (params: object) => void;
};

export type TrainingScheduleProps = {
  navigation: Navigation;
  route?: { params?: { date?: string } };
  screenProps: ScreenProps;
  userStore: { currentUser?: { id?: string | number } | null };
};

type Week = { from: string; to: string; month: string; year: string };

const weekOf = (day: dayjs.ConfigType): Week => ({
  from: dayText(weekStart(day)),
  to: dayText(weekEnd(day)),
  month: dayjs(day).format('MMM'),
  year: dayjs(day).format('YYYY'),
});

const DATE_PARAM = /^\d{4}-\d{2}-\d{2}$/;

/** The plan's home: the week strip and the selected day, kept fresh on focus and on return. */
function TrainingScheduleView({
  navigation,
  route,
  screenProps,
  userStore,
}: TrainingScheduleProps) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  const client = useApolloClient();
  const [athleteId] = useState(() => String(userStore.currentUser?.id ?? ''));
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(undefined).toDate());
  const [week, setWeek] = useState<Week>(() => weekOf(dayjs()));
  const day = dayText(selectedDate);

  const calendar = useRef<CalendarHandle>(null);
  const dayView = useRef<ActivityListHandle>(null);
  const overlay = useRef<ErrorOverlayHandle>(null);
  // What is shown now, for answers that arrive later.
  const current = useRef({ day, week });
  useEffect(() => {
    current.current = { day, week };
  }, [day, week]);

  const details = useQuery<{ athleteScheduleDetails?: { week?: number; periodName?: string } }>(
    athleteScheduleDetails,
    { variables: { id: athleteId, onDate: week.from } },
  );
  const strip = useQuery<NonNullable<ScheduleAnswer>>(athleteSchedule, {
    variables: { athleteId, fromDate: week.from, toDate: week.to },
    fetchPolicy: 'network-only',
  });
  const dayQuery = useQuery<NonNullable<ScheduleAnswer>>(athleteSchedule, {
    variables: { athleteId, fromDate: day, toDate: day },
    fetchPolicy: 'network-only',
  });

  /** One explicit schedule request; its answer goes to the strip or the day view. */
  const fetch = useCallback(
    async (
      fromDate: string,
      toDate: string,
      receiver: 'strip' | 'day',
      shared?: { day: string },
    ) => {
      const { data } = await client.query<NonNullable<ScheduleAnswer>>({
        query: athleteSchedule,
        variables: { athleteId, fromDate, toDate },
        fetchPolicy: 'network-only',
      });
      const now = current.current;
      if (receiver === 'strip') {
        // An answer for a week no longer shown would paint its dots on the wrong dates.
        if (fromDate !== now.week.from) return;
        calendar.current?.updateExtraData(data);
      } else if (fromDate === now.day) {
        dayView.current?.updateExtraData(data);
      }
      if (shared && shared.day === now.day)
        dayView.current?.updateExtraData(onlyDay(data, shared.day));
    },
    [client, athleteId],
  );

  const changeWeek = useCallback(
    (monday: Date | undefined) => {
      if (!monday) return;
      const next = { ...weekOf(monday), from: dayText(monday) };
      setWeek(next);
      current.current = { ...current.current, week: next };
      // A failed week keeps the strip's dots and shows nothing: the overlay is for the day.
      fetch(next.from, next.to, 'strip').catch(() => {});
    },
    [fetch],
  );

  const selectDay = useCallback((date: Date) => setSelectedDate(startOfDay(date).toDate()), []);

  const firstDone = useRef(false);
  const refetchAll = useCallback(() => {
    // The first call comes with the first focus, while the queries load anyway.
    if (!firstDone.current) {
      firstDone.current = true;
      return;
    }
    const { day: shown, week: w } = current.current;
    // A failed refresh keeps what the views show.
    const quiet = () => {};
    if (!refreshNeedsDayRequest(shown, w.from, w.to)) {
      fetch(w.from, w.to, 'strip', { day: shown }).catch(quiet);
    } else {
      fetch(w.from, w.to, 'strip').catch(quiet);
      fetch(shown, shown, 'day').catch(quiet);
    }
  }, [fetch]);

  // The screen may mount after its route was focused (it loads lazily): that focus counts as the
  // first. A focus event while already focused is the same focus again.
  const focused = useRef(false);
  useEffect(() => {
    if (navigation.isFocused?.() && !focused.current) {
      focused.current = true;
      refetchAll();
    }
    const offFocus = navigation.addListener('focus', () => {
      if (focused.current) return;
      focused.current = true;
      refetchAll();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refetchAll]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((previous === 'inactive' || previous === 'background') && next === 'active') refetchAll();
      previous = next;
    });
    return () => subscription.remove();
  }, [refetchAll]);

  // Opened with a day (the planner's day rows do this): show that day in its week.
  const dateParam = route?.params?.date;
  useEffect(() => {
    if (!dateParam || !DATE_PARAM.test(dateParam)) return;
    // The parameter comes from the navigator, outside this screen's state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelectedDate(startOfDay(dateParam).toDate());
    const monday = weekStart(dateParam);
    if (dayText(monday) !== current.current.week.from) changeWeek(monday.toDate());
    // Cleared, so that the same day asked for again is taken again.
    navigation.setParams?.({ date: undefined });
  }, [dateParam, changeWeek, navigation]);

  const { refetch: refetchDay } = dayQuery;
  const { refetch: refetchStrip } = strip;
  const overlayShown = !!dayQuery.error;
  const retry = () => {
    const quiet = () => {};
    refetchDay().catch(quiet);
    // The strip's dots come back on the same press when they failed too.
    if (strip.error) refetchStrip().catch(quiet);
  };
  useEffect(() => {
    if (overlayShown) overlay.current?.show();
    else if (dayQuery.data) overlay.current?.hide();
  }, [overlayShown, dayQuery.data]);

  const press = useCallback(
    (activity: ActivityPress) => {
      const request = coachRequest(activity, athleteId);
      if (request) {
        const run = request.kind === 'prep' ? activity.runPrep : activity.runDebrief;
        // The coach screen opens at once; a talk that fails to start is told there.
        run({ variables: request.variables }).catch(() =>
          Notificator.error(t('coachStartFailedTitle'), t('coachStartFailedMessage')),
        );
      }
      // Back to the coach already open under the tabs, not a second one over the schedule, at
      // its newest page, where the talk begins.
      navigation.navigate('Irva', { showLatest: true }, { pop: true });
    },
    [athleteId, navigation, t],
  );

  return (
    <View style={styles.screen} testID="training-schedule">
      <NavigationBar
        navigate={(name) => navigation.navigate(name)}
        showCalendar
        date={`${week.month} ${week.year}`}
        name={weekTitle(details.data?.athleteScheduleDetails)}
      />
      <Calendar
        ref={calendar}
        selectedDate={selectedDate}
        fromDate={week.from}
        toDate={week.to}
        onDateChange={selectDay}
        onWeekChange={changeWeek}
        loading={strip.loading}
        error={strip.error}
        data={strip.data}
      />
      <View style={styles.day}>
        {dayQuery.error ? null : dayQuery.loading ? (
          <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        ) : (
          <ActivityList
            key={day}
            ref={dayView}
            loading={dayQuery.loading}
            error={dayQuery.error}
            data={dayQuery.data}
            refetch={dayQuery.refetch}
            fetchMore={dayQuery.fetchMore}
            onActivityPress={press}
          />
        )}
      </View>
      <Menu navigation={navigation} screenProps={screenProps} />
      <ErrorOverlay ref={overlay} retry={retry} />
    </View>
  );
}

type Stores = { rootStore: { userStore: TrainingScheduleProps['userStore'] } };

export const TrainingSchedule = Object.assign(
  withWS({ stores: 'user' })(
    inject(({ rootStore }: Stores) => ({ userStore: rootStore.userStore }))(
      observer(TrainingScheduleView),
    ) as unknown as ComponentType<Omit<TrainingScheduleProps, 'userStore'>>,
  ),
  { navigationOptions: { title: '', headerStyle: { height: 0, backgroundColor: colors.primary } } },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  day: { flex: 1 },
  spinner: { flex: 1 },
});

/*
 * Turns the answer of a day query into training days and hands them to TrainingDayList, together
 * with the prep and debrief mutations. Days come from two places, the query's props and the
 * answers pushed in through the ref, and the query's win whenever it has some. While the query
 * loads, the placeholder stands in for the list; it can also show a failure or an empty day, with
 * pull to refresh.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { toTrainingDays, type TrainingDayData } from './activityData';
import { runActivityPrep, runDebriefWorkout } from './documents';
import { trainingDaysOf, type ScheduleAnswer } from './plan';
import { TrainingDayList } from './TrainingDayView';
import type { ActivityPress } from './types';

export type ActivityListHandle = { updateExtraData: (answer: ScheduleAnswer) => void };

export type ActivityListProps = {
  loading?: boolean;
  error?: unknown;
  data?: ScheduleAnswer;
  refetch?: () => Promise<unknown>;
  fetchMore?: unknown;
  onActivityPress: (press: ActivityPress) => void;
  ref?: Ref<ActivityListHandle>;
};

/**
 * An empty list of days becomes undefined, not [], because the `??` chain that picks the items
 * would stop at an empty array and never reach the pushed-in days.
 */
const daysOf = (answer: ScheduleAnswer) => {
  const days = trainingDaysOf(answer);
  return days?.length ? toTrainingDays(days) : undefined;
};

/**
 * The selected day from the day query's answer. The screen's own requests may hand it a day
 * too, which holds while the query's answer has none.
 */
export function ActivityList({
  loading,
  error,
  data,
  refetch,
  fetchMore,
  onActivityPress,
  ref,
}: ActivityListProps) {
  const [extra, setExtra] = useState<TrainingDayData[] | undefined>(undefined);
  const [prep] = useMutation(runActivityPrep);
  const [debrief] = useMutation(runDebriefWorkout);

  // With an error set, `data` is ignored and the days pushed in earlier, if there are some, are
  // shown.
  const fromQuery = useMemo(
    () => (!error && !loading && data ? daysOf(data) : undefined),
    [error, loading, data],
  );
  const items = useMemo(() => fromQuery ?? extra ?? [], [fromQuery, extra]);

  useImperativeHandle(ref, () => ({
    updateExtraData(answer) {
      const days = daysOf(answer);
      // An answer without days leaves the earlier ones in place; it does not clear them.
      if (days) setExtra(days);
    },
  }));

  // The press is spread first, so this list's `fetchMore` replaces one already in it.
  const onPress = useCallback(
    (activity: ActivityPress) => onActivityPress({ ...activity, fetchMore }),
    [onActivityPress, fetchMore],
  );

  // Comes after all the hooks, so their order stays the same when `loading` flips.
  if (loading) return <ActivityListPlaceholder loading error={error} refetch={refetch} />;
  return (
    <TrainingDayList
      items={items}
      onPress={onPress}
      runPrep={prep as ActivityPress['runPrep']}
      runDebrief={debrief as ActivityPress['runDebrief']}
    />
  );
}

export type ActivityListPlaceholderProps = {
  loading?: boolean;
  error?: unknown;
  refetch?: () => Promise<unknown>;
};

/** Loading, failure or nothing planned, with pull to refresh. */
export function ActivityListPlaceholder({ loading, error, refetch }: ActivityListPlaceholderProps) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  const [refreshing, setRefreshing] = useState(false);
  // Zero until the first layout, and the row then gets no height of its own; once 600 is measured,
  // the row is 600 high and centres its message in the view.
  const [height, setHeight] = useState(0);
  if (loading) return <ActivityIndicator size="large" color={colors.primary} style={styles.fill} />;

  const onRefresh = () => {
    setRefreshing(true);
    // Promise.resolve lets a missing `refetch` end the refresh too. A rejection is swallowed, so
    // `finally` stops the spinner without leaving an unhandled rejection.
    Promise.resolve(refetch?.())
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="activity-list-placeholder"
    >
      <View style={[styles.row, height ? { height } : null]}>
        {error ? (
          <>
            <Text style={styles.error}>{t('emptyActListError')}</Text>
            <Text style={styles.error}>{String(error)}</Text>
          </>
        ) : (
          <Text style={[fonts.body, styles.centred]}>{t('emptyActListPlaceholder')}</Text>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: 'red', fontSize: 17, textAlign: 'center' },
  centred: { textAlign: 'center' },
});

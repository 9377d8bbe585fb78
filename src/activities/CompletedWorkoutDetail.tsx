/*
 * Fetches the athlete's record of a done workout by its id and lays it out as rows: planned
 * intervals, then comments and answers, then the source's figures. The helpers from detailRules
 * turn raw fields into texts and rows, while the component decides which sections appear. A
 * spinner or a retry shows only as long as there is no data, and nothing shows when the answer
 * holds no workout.
 */
import { useQuery } from '@apollo/client/react';
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/core/ui/theme';

import type { ActivityData } from './activityData';
import { answerRows, effortText, intervalLength, sourceRows } from './detailRules';
import { DetailRow } from './DetailRow';
import { athleteActivity } from './documents';
import { LoadFailed } from './LoadFailed';
import type { ActivitySlot } from './plan';
import { useScrollToSlot } from './useScrollToSlot';

export type CompletedWorkoutDetailProps = {
  activity: ActivityData;
  letter: ActivitySlot;
  scrollRef?: RefObject<ScrollView | null>;
  divHeight: number;
};

/**
 * The compiler does not check these fields, so a misspelt or renamed one just reads as undefined.
 */
type Fields = Record<string, any>;

/** The opened card of a done workout: what was planned, what the athlete said, what the watch saw. */
export function CompletedWorkoutDetail({
  activity,
  letter,
  scrollRef,
  divHeight,
}: CompletedWorkoutDetailProps) {
  const { t } = useTranslation('workout', { useSuspense: false });
  // Stands before the early returns, as hooks must, so it is also called while the query is still
  // loading.
  useScrollToSlot(scrollRef, letter, divHeight);
  const query = useQuery<Fields>(athleteActivity, {
    variables: { id: parseInt(activity.athleteActivityId ?? '', 10) },
  });
  const { data } = query;

  // Once there is data, a further load or an error does not replace it on screen.
  if (query.loading && !data)
    return <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />;
  if (query.error && !data) return <LoadFailed error={query.error} retry={query.refetch} />;
  const workout: Fields | undefined = data?.athleteActivity?.workout ?? undefined;
  if (!workout) return null;

  const planned: Fields = workout.abstractWorkout ?? {};
  const effort = effortText(planned.pre);
  // With 4 repetitions, a length of "2 min" and an effort of "easy", the row reads "4x 2 min -
  // easy"; without an effort the dash goes too.
  const suffix = effort ? ` - ${effort}` : '';
  const answers = answerRows(workout.stats);
  // Source rows use `key` alone as their React key, so each needs a different one; answer rows add
  // their index and may repeat a key.
  const sources = sourceRows(planned.sport, workout.garminSource);
  // Anything but a string, or a string of blanks, counts as no comment and gets no row.
  const comments = typeof workout.comments === 'string' ? workout.comments.trim() : '';

  return (
    <View testID={`completed-detail-${letter}`}>
      {planned.intervalsTime ? (
        <DetailRow
          label={t('intervals')}
          value={`${planned.repetitions}x ${intervalLength(planned.intervalsTime, 'done')}${suffix}`}
        />
      ) : null}
      {planned.intervalsDistance ? (
        <DetailRow
          label={t('intervals')}
          value={`${planned.repetitions}x ${planned.intervalsDistance}m/y${suffix}`}
        />
      ) : null}
      {answers.length ? (
        <Text style={[fonts.button, styles.header]}>{t('answersheader')}</Text>
      ) : null}
      {comments ? (
        <DetailRow
          label={t('comments')}
          value={<Text style={[fonts.tableValue, styles.comments]}>{comments}</Text>}
        />
      ) : null}
      {answers.map((row, index) => (
        <DetailRow key={`${row.key}-${index}`} label={t(row.key)} value={row.value} />
      ))}
      {sources.length ? (
        <Text style={[fonts.button, styles.header]}>{t('sourceheader')}</Text>
      ) : null}
      {sources.map((row) => (
        <DetailRow key={row.key} label={t(row.key)} value={row.value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 16 },
  header: { textAlign: 'center', paddingVertical: 12 },
  comments: { width: 250 * sizes.scale, textAlign: 'right' },
});

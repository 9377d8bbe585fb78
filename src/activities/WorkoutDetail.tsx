/*
 * Loads a workout's full activity by id and lays it out as rows, leaving out those without a
 * value, followed by the action buttons its status allows. The video's play state is shared: the
 * player reports into it, while a button press or the app leaving the foreground sets it to
 * paused. A press also locks the buttons for a short time before it is handed up with the
 * mutations to run. The hooks stand above the early returns for loading, failure and a missing
 * activity, since React needs them in the same order on every render.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { env } from '@/app/config';
import { TrackedTouchable } from '@/core/tools/analytics';
import { roleProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { videoIdsOf } from '@/platform/youtubeVideoId';

import type { ActivityData } from './activityData';
import {
  effortText,
  fuelSections,
  intervalLength,
  workoutActions,
  type WorkoutAction,
} from './detailRules';
import { CollapsibleDetailRow, DetailRow } from './DetailRow';
import { allActivities } from './documents';
import { LoadFailed } from './LoadFailed';
import type { ActivitySlot } from './plan';
import type { ActivityPress, RunMutation } from './types';
import { useAppState } from './useAppState';
import { useScrollToSlot } from './useScrollToSlot';

export type WorkoutDetailProps = {
  activity: ActivityData;
  letter: ActivitySlot;
  date?: Date;
  onPress: (press: ActivityPress) => void;
  runPrep: RunMutation;
  runDebrief: RunMutation;
  /**
   * Without it there is no scroll view to hand to the scrolling hook.
   */
  scrollRef?: RefObject<ScrollView | null>;
  divHeight: number;
};

type Fields = Record<string, any>;

/**
 * How long the buttons stay disabled after a press, in milliseconds.
 */
const LOCK_MS = 2000;

/** The opened card of a workout not yet done: its plan, its videos and the coach's buttons. */
export function WorkoutDetail(props: WorkoutDetailProps) {
  const { activity, letter, date, onPress, runPrep, runDebrief, scrollRef, divHeight } = props;
  const { t } = useTranslation('workout', { useSuspense: false });
  const window = useWindowDimensions();
  const appState = useAppState();
  // One flag for all the buttons: pressing one disables the others too.
  const [isPressed, setPressed] = useState(false);
  // Whether the video plays: followed from the player, and stopped by a button press.
  const [play, setPlay] = useState(false);
  // Kept in a ref because changing the timer must not cause a render. It is cleared on unmount so
  // that it does not fire for a card that is gone.
  const lock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lock.current), []);
  // The background takes the player away without a word from it: it comes back paused.
  const [seenState, setSeenState] = useState(appState);
  // Setting state while rendering makes React render again before the children do, so a player is
  // not mounted with a stale play value. The comparison is what ends the loop. From active to
  // background play becomes false; on the way back only seenState changes, and play stays false.
  if (seenState !== appState) {
    setSeenState(appState);
    if (appState !== 'active') setPlay(false);
  }
  useScrollToSlot(scrollRef, letter, divHeight);

  const query = useQuery<Fields>(allActivities, {
    variables: { id: parseInt(activity.activityId ?? '', 10) },
  });
  const { data } = query;

  // The spinner is for the first load; a later one with data at hand keeps the rows on screen.
  if (query.loading && !data)
    return <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />;
  if (query.error && !data) return <LoadFailed error={query.error} retry={query.refetch} />;
  const found = data?.allActivities?.edges?.[0]?.node;
  // An answer without an activity is told apart from a failure, which has been dealt with above.
  if (!found) return <Text style={[fonts.body, styles.empty]}>{t('activityNoSummary')}</Text>;

  // Distance and time are read from the activity itself, the other rows from its main workout. The
  // empty object lets a missing workout simply drop those rows.
  const workout: Fields = found.mainWorkout ?? {};
  const eventDetails = { activity, letter };
  const effort = effortText(workout.pre);
  // The order is before, during, after: the first id found is played and the rest become the
  // playlist.
  const videos = videoIdsOf([workout.preActivity, workout.inActivity, workout.postActivity]);
  // Looks at the raw texts, not at the ids found in them. A text without an id therefore still
  // gets the row, with its box left empty.
  const hasVideo = !!(workout.preActivity || workout.inActivity || workout.postActivity);
  // Half the window's width and 14% of its height, but no less than 200 by 110. A window of 390 by
  // 800 gives 200 by 112: half of 390 is 195, which is raised, while 112 stands.
  const playerWidth = Math.max(window.width / 2, 200);
  const playerHeight = Math.max(window.height * 0.14, 110);
  // A summary of nothing but blanks trims to an empty string, and its row is left out.
  const summary = typeof workout.summary === 'string' ? workout.summary.trim() : '';
  const actions = workoutActions(activity.status, date, activity.athleteActivityId);

  // The lock and its timer are set before the parent is called, so the buttons come free after
  // LOCK_MS whatever the parent does. Clearing the old timer keeps it from cutting a new lock
  // short.
  const press = (action: WorkoutAction) => {
    setPlay(false);
    setPressed(true);
    clearTimeout(lock.current);
    lock.current = setTimeout(() => setPressed(false), LOCK_MS);
    onPress({
      runPrep,
      runDebrief,
      activityId: activity.athleteActivityId,
      status: activity.status,
      action,
    });
  };

  // The heading's key is built from the slot: letter A looks up "aworkout". The video box has a
  // fixed size and stays when the player is taken out in the background, so the rows below do not
  // jump. Intervals by time and by distance are tested separately, and a workout with both gets
  // two rows; 6 repetitions of 90000 ms read "6x 1min 30s".
  return (
    <View testID={`workout-detail-${letter}`}>
      <Text style={[fonts.button, styles.header]}>{t(`${letter.toLowerCase()}workout`)}</Text>
      {found.distance ? <DetailRow label={t('distance')} value={found.distance} /> : null}
      {found.time ? <DetailRow label={t('time')} value={found.time} /> : null}
      {effort ? (
        <CollapsibleDetailRow
          label={t('effort')}
          value={effort}
          details={workout.feeling}
          eventDetails={eventDetails}
        />
      ) : null}
      {workout.userFuels ? (
        <CollapsibleDetailRow
          label={t('fuel')}
          value={fuelSections(workout.userFuels)}
          details={workout.userFuels}
          eventDetails={eventDetails}
        />
      ) : null}
      {hasVideo ? (
        <DetailRow
          label={t('video')}
          value={
            <View style={{ width: playerWidth, height: playerHeight }}>
              {appState === 'active' && videos.length > 0 ? (
                <YoutubePlayer
                  testID="workout-video"
                  videoId={videos[0]}
                  playlist={videos.slice(1)}
                  play={play}
                  onChangeState={(state) => {
                    // Other states leave the value alone, so an interruption the player reports
                    // differently does not count as a pause.
                    if (state === 'playing') setPlay(true);
                    else if (state === 'paused' || state === 'ended') setPlay(false);
                  }}
                  modestBranding
                  width={playerWidth}
                  height={playerHeight}
                  apiKey={env.YOUTUBE_API_KEY}
                  onError={(failure) => crashReporting.captureException(playerError(failure))}
                />
              ) : null}
            </View>
          }
        />
      ) : null}
      {workout.intervalsTime ? (
        <DetailRow
          label={t('intervals')}
          value={`${workout.repetitions}x ${intervalLength(workout.intervalsTime)}`}
        />
      ) : null}
      {workout.intervalsDistance ? (
        <DetailRow
          label={t('intervals')}
          value={`${workout.repetitions}x ${workout.intervalsDistance}m/y`}
        />
      ) : null}
      {summary ? (
        <DetailRow
          label={t('summary')}
          value={<Text style={[fonts.tableValue, styles.summary]}>{summary}</Text>}
        />
      ) : null}
      {actions.length ? (
        <View style={styles.buttons}>
          {actions.map((action) => (
            <TrackedTouchable
              key={action}
              eventName={action}
              eventDetails={eventDetails}
              disabled={isPressed}
              onPress={() => press(action)}
              style={styles.button}
              {...roleProps('button')}
              aria-disabled={isPressed}
            >
              <Text style={fonts.button}>{t(action)}</Text>
            </TrackedTouchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Reports carry the failure in one of several members.
function playerError(failure: unknown) {
  // The first member that is neither null nor undefined wins. If none is set, or the failure is
  // itself null or a plain string, the failure is reported as it came.
  const report = failure as { error?: unknown; message?: unknown; originalError?: unknown } | null;
  return report?.error ?? report?.message ?? report?.originalError ?? failure;
}

const styles = StyleSheet.create({
  spinner: { margin: 16 },
  empty: { padding: 16, textAlign: 'center' },
  header: { textAlign: 'center', paddingVertical: 12 },
  summary: { width: 250 * sizes.scale, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  button: {
    width: '45%',
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
});

/*
 * Draws the weekly plan inside a drag area and turns drops, deletions and additions into GraphQL
 * mutations. Each handler lets a planner rule build the input, then passes it to one shared
 * runner, which shows a wait overlay, sends the mutation and reports a failure in the banner. The
 * weeks are not kept in component state: answers go through the Apollo cache, and a cached week
 * that lacks a returned day is queried again. An outer screen component supplies the user and the
 * client.
 */
import type { ApolloClient } from '@apollo/client';
import dayjs from 'dayjs';
import { Component, createRef } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { dayText, trainingDaysOf, weekStart, type TrainingDayRecord } from '@/activities';
import { DropDownBanner, type DropDownBannerHandle } from '@/core/ui/notificator/DropDownBanner';
import { colors } from '@/core/ui/theme';
import { navigate as appNavigate } from '@/navigation';

import { AddWorkoutDialog } from './AddWorkoutDialog';
import {
  addActivityToTrainingDay,
  addCustomActivity,
  athleteTrainingDaysUpdate,
  plannerSchedule,
} from './documents';
import { DragContainer } from './drag';
import {
  customAddInput,
  dateOf,
  deleteInput,
  findFreeActivitySlot,
  libraryAddInput,
  planMove,
  type DropPayload,
  type LibraryActivity,
  type PlannerActivity,
  type PlannerDay,
  type RowPayload,
} from './plannerRules';
import { WeekPager } from './WeekPager';

type Navigate = (route: string, params?: object) => void;

export type WeeklyPlannerProps = {
  user: { id?: string | number | null };
  client: ApolloClient;
  navigate: Navigate;
};

type State = {
  editable: boolean;
  activityDialogVisible: boolean;
  /**
   * Set and cleared together with the dialog flag; the dialog is drawn only while both are there.
   */
  selectedTrainingDay: PlannerDay | null;
  wait: boolean;
};

/**
 * Title and message pairs; "as const" makes them the two-item readonly tuples that alert takes.
 */
const ERROR = ['Error Occured', 'An error occured, please try again later'] as const;
const INVALID_MOVE = ['Invalid Move', 'You can not move already completed workouts'] as const;
const INVALID_SUBMISSION = ['Invalid Submission', 'You did not add any custom workout'] as const;

/** Reshapes a week's plan; the plan changes only when the back end's answer reaches the cache. */
export class WeeklyPlanner extends Component<WeeklyPlannerProps, State> {
  state: State = {
    editable: false,
    activityDialogVisible: false,
    selectedTrainingDay: null,
    wait: false,
  };
  private banner = createRef<DropDownBanner>();
  /**
   * Set once at unmount, so that a mutation still in flight neither sets state nor raises an alert
   * afterwards.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private get athleteId() {
    // A numeric id such as 42 becomes "42", so the mutation inputs and the query variables built
    // here carry the same form.
    return String(this.props.user.id);
  }

  private alert([title, message]: readonly [string, string]) {
    (this.banner.current as DropDownBannerHandle | null)?.alertWithType('error', title, message);
  }

  private setWait(wait: boolean) {
    if (!this.unmounted) this.setState({ wait });
  }

  /** Runs a plan mutation under the wait overlay; its answer merges into the cached weeks. */
  private async run(
    mutation: typeof athleteTrainingDaysUpdate,
    input: object,
    failure: readonly [string, string],
  ) {
    this.setWait(true);
    try {
      const { data } = await this.props.client.mutate<any>({
        mutation,
        variables: { input },
      });
      // The mutations sent here have one root field each, so the first value is the answer
      // whatever the field is called.
      const answer = data && (Object.values(data)[0] as any);
      // The update answers with a list of days and the two additions with a single day; both end
      // up as a list, and an answer without days as an empty one.
      const days: TrainingDayRecord[] =
        answer?.trainingDays ?? (answer?.trainingDay ? [answer.trainingDay] : []);
      // The overlay goes before the weeks are refetched, so a slow refetch does not block the
      // planner.
      this.setWait(false);
      // Each query in there swallows its own failure, so a failed refetch does not report a saved
      // change as an error.
      await this.refetchWeeksMissing(days);
    } catch {
      this.setWait(false);
      if (!this.unmounted) this.alert(failure);
    }
  }

  /** A day the cached week does not list yet (a new training day) needs its week again. */
  private async refetchWeeksMissing(days: TrainingDayRecord[]) {
    const { client } = this.props;
    // Holds the variables as JSON text, since a Set compares objects by identity: two new days of
    // the same week then cost one query.
    const weeks = new Set<string>();
    for (const day of days) {
      if (!day?.date) continue;
      const from = dayText(weekStart(day.date));
      // The cache keeps results by their arguments, so these must equal the ones the week was
      // loaded with. The range includes both ends: a week from 28 December runs to 3 January. A
      // week that was never loaded reads as null and is not fetched.
      const variables = {
        athleteId: this.athleteId,
        fromDate: from,
        toDate: dayText(dayjs(from).add(6, 'day')),
      };
      const cached = client.readQuery<any>({ query: plannerSchedule, variables });
      const listed = (trainingDaysOf(cached) ?? []).some((d) => d.id === day.id);
      if (cached && !listed) weeks.add(JSON.stringify(variables));
    }
    // The weeks load side by side. 'network-only' skips the cached list, which lacks the new day,
    // but still writes the answer to the cache.
    await Promise.all(
      [...weeks].map((v) =>
        client
          .query({ query: plannerSchedule, variables: JSON.parse(v), fetchPolicy: 'network-only' })
          .catch(() => undefined),
      ),
    );
  }

  changeEdit = () => this.setState((s) => ({ editable: !s.editable }));

  /**
   * The rule compares the dragged card with the row it landed on: 'done' raises the alert, 'send'
   * goes out, and another outcome leaves the plan as it is.
   */
  onDrop = (dragged: DropPayload, target: RowPayload) => {
    const outcome = planMove(this.athleteId, dragged, target);
    if (outcome.kind === 'done') return this.alert(INVALID_MOVE);
    if (outcome.kind === 'send') void this.run(athleteTrainingDaysUpdate, outcome.input, ERROR);
  };

  onDelete = (activity: PlannerActivity, day: PlannerDay) => {
    void this.run(athleteTrainingDaysUpdate, deleteInput(this.athleteId, activity, day), ERROR);
  };

  onCreateActivity = (day: PlannerDay) =>
    this.setState({ activityDialogVisible: true, selectedTrainingDay: day });

  /**
   * Also called by onAdd and onSubmit to close the dialog once they have built their input.
   */
  onCancel = () => this.setState({ activityDialogVisible: false, selectedTrainingDay: null });

  onAdd = (activity: LibraryActivity, day: PlannerDay) => {
    // With no input nothing is sent and the dialog stays open, because the closing call comes
    // after the check below.
    const input = libraryAddInput(this.athleteId, activity, day, dateOf(day, ''));
    if (!input) return;
    // Not awaited, so the dialog closes at once and the wait overlay takes over.
    void this.run(addActivityToTrainingDay, input, ERROR);
    this.onCancel();
  };

  onSubmit = (
    day: PlannerDay,
    name: string | null,
    minutes: string | null,
    sport: string | null,
  ) => {
    const input = customAddInput(this.athleteId, day, dateOf(day, ''), name, minutes, sport);
    // Unlike a library addition, this closes the dialog whether or not the input is usable, so the
    // alert appears over the planner and not behind the dialog.
    this.onCancel();
    // Minutes that do not read as a number never go out.
    if (!input) return this.alert(INVALID_SUBMISSION);
    void this.run(addCustomActivity, input, INVALID_SUBMISSION);
  };

  findFreeActivitySlot = (day: PlannerDay) => findFreeActivitySlot(day);

  /**
   * Later children are drawn over earlier ones: the wait overlay covers the pager and claims
   * touches that start on it, which keeps a second change from starting during the first.
   */
  render() {
    const { editable, wait, activityDialogVisible, selectedTrainingDay } = this.state;
    return (
      <View style={styles.fill}>
        <DragContainer>
          <WeekPager
            editable={editable}
            changeEdit={this.changeEdit}
            user={this.props.user}
            navigate={this.props.navigate}
            onDrop={this.onDrop}
            onDelete={this.onDelete}
            onCreateActivity={this.onCreateActivity}
          />
        </DragContainer>
        {wait ? (
          <View style={styles.wait} testID="planner-wait" onStartShouldSetResponder={() => true}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
        <DropDownBanner
          ref={this.banner}
          inactiveStatusBarBackgroundColor={colors.primary}
          inactiveStatusBarStyle="light-content"
        />
        {activityDialogVisible && selectedTrainingDay ? (
          <AddWorkoutDialog
            day={selectedTrainingDay}
            onCancel={this.onCancel}
            onAdd={this.onAdd}
            onSubmit={this.onSubmit}
          />
        ) : null}
      </View>
    );
  }
}

/** The planner's route: the signed-in user and the client are taken once, at mount. */
export function WeeklyScreen({
  navigation,
  screenProps,
}: {
  navigation?: { navigate: Navigate };
  screenProps: { getCurrentUser: () => any; getGraphqlClient: () => ApolloClient | undefined };
}) {
  return <WeeklyScreenView navigation={navigation} screenProps={screenProps} />;
}

class WeeklyScreenView extends Component<Parameters<typeof WeeklyScreen>[0]> {
  private user = this.props.screenProps.getCurrentUser() ?? {};
  /**
   * May be undefined; the screen then draws its status bar and background without a planner.
   */
  private client = this.props.screenProps.getGraphqlClient();

  render() {
    return (
      <View style={styles.screen} testID="weekly-screen">
        <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
        {this.client ? (
          <WeeklyPlanner user={this.user} client={this.client} navigate={appNavigate} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.light },
  wait: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.palette.secondary.fade(0.5).rgb(),
  },
});

/*
 * Shows a training day as a scrolling column: a diet card first, then the filled workout slots. A
 * single piece of state names the open slot, and the diet card is tied to it from both sides:
 * tapping it clears the slot, and opening a slot tells it to collapse. The day's own data decides
 * which activity feeds the diet card, with a fetched generic plan as the fallback. The list
 * variant passes one day on to the same view.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityStatus } from '@/core';

import { foodSource, isFilled, type TrainingDayData } from './activityData';
import { ActivityItem } from './ActivityItem';
import { CARD_HEIGHT } from './CardFrame';
import { CompletedWorkoutDetail } from './CompletedWorkoutDetail';
import { DietCard } from './DietCard';
import { refActivities } from './documents';
import { SHOWN_SLOTS, type ActivitySlot } from './plan';
import type { ActivityPress, RunMutation } from './types';
import { WorkoutDetail } from './WorkoutDetail';

type DayProps = {
  onPress: (press: ActivityPress) => void;
  runPrep: RunMutation;
  runDebrief: RunMutation;
};

export type TrainingDayViewProps = DayProps & { item?: Partial<TrainingDayData> };

type Fields = Record<string, any>;

/**
 * A slot counts as present once it is defined, even with no activity in it. So a converted day
 * without workouts is not empty here and keeps its date; undefined and {} are empty.
 */
const isEmptyDay = (item: Partial<TrainingDayData> | undefined) =>
  !item || SHOWN_SLOTS.every((slot) => item[`activity${slot}`] === undefined);

/** The generic food plan, for a day whose first workout brings none. */
function GenericDietCard({
  date,
  expanding,
  close,
}: {
  date?: Date;
  expanding: () => void;
  close: boolean;
}) {
  // Two queries run in a row: this one finds the generic activity's id, and DietCard then loads
  // the plan by that id.
  const { data, loading, error } = useQuery<Fields>(refActivities, {
    variables: { workoutRef: 'food' },
  });
  const node = data?.allActivities?.edges?.[0]?.node;
  // Waiting, failure and an empty answer all leave the place blank.
  if (loading || error || !node) return null;
  return (
    <DietCard
      activity={{ activity: { activityId: node.id } }}
      date={date}
      expanding={expanding}
      close={close}
    />
  );
}

/** One day: its FOOD card, then a card per filled slot; one card is open at a time. */
export function TrainingDayView({ item, onPress, runPrep, runDebrief }: TrainingDayViewProps) {
  // One slot letter or none, so two workouts cannot be open together.
  const [opened, setOpened] = useState<ActivitySlot | undefined>(undefined);
  // Shared with the opened detail, which uses it to scroll to its slot.
  const scrollRef = useRef<ScrollView>(null);
  const empty = isEmptyDay(item);
  // The cast claims more than the check proves, which is that one shown slot is defined. The slots
  // are therefore read through isFilled, which accepts undefined.
  const day = empty ? undefined : (item as TrainingDayData);
  const source = foodSource(day);
  // Runs on every tap of the diet card, so a tap there closes whichever workout is open.
  const expanding = () => setOpened(undefined);
  // Going from slot A straight to B keeps this true. The diet card needs no new signal then,
  // because opening it had already cleared the slot.
  const close = opened !== undefined;

  return (
    <ScrollView ref={scrollRef} style={styles.scroll} testID="training-day">
      {source ? (
        <DietCard activity={source} date={day?.date} expanding={expanding} close={close} />
      ) : (
        <GenericDietCard date={day?.date} expanding={expanding} close={close} />
      )}
      {day
        ? SHOWN_SLOTS.filter((slot) => isFilled(day[`activity${slot}`])).map((slot) => {
            // The status picks one of two detail views, mounted only while open. Their key is the
            // athlete's activity id, so another activity arriving in the same slot starts with
            // fresh state instead of inheriting the old one's.
            const activity = day[`activity${slot}`];
            const open = opened === slot;
            return (
              <View key={slot} testID={`activity-card-${slot}`}>
                <Pressable
                  role="button"
                  aria-expanded={open}
                  onPress={() => setOpened(open ? undefined : slot)}
                >
                  <ActivityItem activity={activity} order={slot} expandedActivity={open} />
                </Pressable>
                {open && activity.status !== ActivityStatus.Done ? (
                  <WorkoutDetail
                    key={activity.athleteActivityId}
                    scrollRef={scrollRef}
                    divHeight={CARD_HEIGHT}
                    date={day.date}
                    activity={activity}
                    letter={slot}
                    onPress={onPress}
                    runPrep={runPrep}
                    runDebrief={runDebrief}
                  />
                ) : null}
                {open && activity.status === ActivityStatus.Done ? (
                  <CompletedWorkoutDetail
                    key={activity.athleteActivityId}
                    scrollRef={scrollRef}
                    divHeight={CARD_HEIGHT}
                    activity={activity}
                    letter={slot}
                  />
                ) : null}
              </View>
            );
          })
        : null}
    </ScrollView>
  );
}

export type TrainingDayListProps = DayProps & { items: TrainingDayData[] };

/** Shows the first day handed to it. */
export const TrainingDayList = memo(function TrainingDayList({
  items,
  ...rest
}: TrainingDayListProps) {
  // An empty list becomes {}, which the view treats as an empty day and answers with the generic
  // plan.
  return <TrainingDayView item={items[0] ?? {}} {...rest} />;
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});

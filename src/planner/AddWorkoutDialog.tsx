/*
 * Asks what to add to one planner day and hands the answer to the parent through one of two
 * callbacks. The choice pressed decides both which inputs show and which way Submit goes: a
 * library kind mounts a list that fetches its entries and leaves through onAdd, any other choice
 * leaves through onSubmit with the typed texts. The answers live in the dialog's own state, so
 * they are lost when it unmounts. Closing is left to the parent, since Submit calls no more than
 * its callback.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Dropdown } from '@/core/ui/selects/Dropdown';
import { colors } from '@/core/ui/theme';

import {
  entryByTitle,
  LIBRARY_KINDS,
  showsMinutes,
  showsName,
  SPORTS,
  workoutTypeOf,
  type LibraryEdge,
} from './addDialogRules';
import { libraryActivities } from './documents';
import type { LibraryActivity, PlannerDay } from './plannerRules';

export type AddWorkoutDialogProps = {
  day: PlannerDay;
  onCancel: () => void;
  onAdd: (activity: LibraryActivity, day: PlannerDay) => void;
  /**
   * The texts go out as typed, without a check here: null means the field was never touched, an
   * empty string that it was cleared. The sport is null when Submit is pressed before any choice.
   */
  onSubmit: (
    day: PlannerDay,
    name: string | null,
    minutes: string | null,
    sport: string | null,
  ) => void;
};

/**
 * Holds no choice of its own: the chosen entry comes from the dialog and goes back through
 * onChoose, so Submit can read it there.
 */
function LibraryList({
  workoutType,
  chosen,
  onChoose,
}: {
  workoutType: string;
  chosen: LibraryEdge | null;
  onChoose: (edge: LibraryEdge) => void;
}) {
  // The result is cached per workoutType, so going back to a kind already loaded shows its list
  // without a new request.
  const { data, loading, error } = useQuery<any>(libraryActivities, {
    variables: { workoutType },
    fetchPolicy: 'cache-first',
  });
  // Null edges and edges without a node are dropped, so whatever gets chosen has a node to hand to
  // onAdd.
  const edges: LibraryEdge[] = (data?.allActivities?.edges ?? []).filter(
    (e: LibraryEdge) => e?.node,
  );
  const first = edges[0];
  // Preselects the first entry, so Submit works without opening the dropdown. Once something is
  // chosen the effect does nothing; with an empty list there is no first entry and the choice
  // stays null.
  useEffect(() => {
    if (!chosen && first) onChoose(first);
  }, [chosen, first, onChoose]);
  if (loading && !data) return <ActivityIndicator size="small" color={colors.light} />;
  if (error || !data) return null;
  return (
    <Dropdown
      label="Workout"
      data={edges.map((e) => e.node?.mainWorkout?.title ?? '')}
      value={chosen?.node?.mainWorkout?.title ?? null}
      onChangeText={(title) => {
        // The dropdown reports the title alone, so the entry behind it is looked up again; a title
        // without a match keeps the current choice.
        const edge = entryByTitle(edges, title);
        if (edge) onChoose(edge);
      }}
    />
  );
}

/** Adds a workout to a day: a sport with minutes, or a recovery or mindset one from the library. */
export function AddWorkoutDialog({ day, onCancel, onAdd, onSubmit }: AddWorkoutDialogProps) {
  const [selected, setSelected] = useState<string | null>(null);
  const [activity, setActivity] = useState<LibraryEdge | null>(null);
  const [activityName, setActivityName] = useState<string | null>(null);
  // Survives a change of sport: 45 typed under Run is still there after pressing Swim. A library
  // kind does not send it.
  const [activityDuration, setActivityDuration] = useState<string | null>(null);
  // Set for a library kind and empty for a sport; the list below and the path in submit both hang
  // on it, so they always agree.
  const workoutType = workoutTypeOf(selected);

  // Clears the library entry, or one picked under the former kind could be sent under the new one.
  // Pressing the same kind again also clears it, and the list's effect then picks the first entry
  // anew.
  const choose = (label: string) => {
    setSelected(label);
    setActivity(null);
    // What goes out is what the dialog shows: a name typed under Other leaves with it.
    if (!showsName(label)) setActivityName(null);
  };

  const submit = () => {
    if (workoutType) {
      // While the list is loading, failed or empty there is no entry, and Submit leaves the dialog
      // as it is.
      if (activity?.node) onAdd(activity.node as LibraryActivity, day);
      return;
    }
    onSubmit(day, activityName, activityDuration, selected);
  };

  const button = (label: string) => (
    <TouchableOpacity
      key={label}
      accessibilityRole="button"
      style={[styles.choice, selected === label && styles.chosen]}
      onPress={() => choose(label)}
    >
      <Text style={[styles.choiceText, selected === label && styles.chosenText]}>{label}</Text>
    </TouchableOpacity>
  );

  // The list is keyed by its workout type, so a switch between library kinds mounts a fresh one.
  // The Android back button arrives as onRequestClose and counts as Cancel.
  return (
    <Modal transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.dialog} testID="add-workout-dialog">
          <Text style={styles.title}>Please Enter Your Workout</Text>
          <View style={styles.choices}>{SPORTS.map(button)}</View>
          <View style={styles.choices}>{LIBRARY_KINDS.map(button)}</View>
          {workoutType ? (
            <LibraryList
              key={workoutType}
              workoutType={workoutType}
              chosen={activity}
              onChoose={setActivity}
            />
          ) : null}
          {showsName(selected) ? (
            <TextInput
              style={styles.input}
              placeholder="Type of exercise"
              placeholderTextColor={colors.muted}
              value={activityName ?? ''}
              onChangeText={setActivityName}
            />
          ) : null}
          {showsMinutes(selected) ? (
            <TextInput
              style={styles.input}
              placeholder="Duration in minutes"
              placeholderTextColor={colors.muted}
              keyboardType="numeric"
              maxLength={8}
              value={activityDuration ?? ''}
              onChangeText={setActivityDuration}
            />
          ) : null}
          <View style={styles.actions}>
            <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onCancel}>
              <Text style={styles.actionText}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={submit}>
              <Text style={styles.actionText}>Submit</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: colors.primary, borderRadius: 10, padding: 20, gap: 14 },
  title: { color: colors.light, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  choice: {
    backgroundColor: colors.light,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chosen: { backgroundColor: colors.muted },
  choiceText: { color: colors.primary, fontSize: 14 },
  chosenText: { color: colors.light },
  input: {
    borderBottomWidth: 1,
    borderColor: colors.light,
    color: colors.light,
    fontSize: 16,
    paddingVertical: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { paddingHorizontal: 20, paddingVertical: 10 },
  actionText: { color: colors.light, fontSize: 16, fontWeight: 'bold' },
});

import type { WorkoutAction } from './detailRules';

/** A workout button's press, as the schedule screen receives it. */
export type ActivityPress = {
  runPrep: (options: { variables: Record<string, unknown> }) => Promise<unknown>;
  runDebrief: (options: { variables: Record<string, unknown> }) => Promise<unknown>;
  activityId?: string;
  status: string;
  action: WorkoutAction;
  fetchMore?: unknown;
};

export type RunMutation = ActivityPress['runPrep'];

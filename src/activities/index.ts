// The training plan's records and rules, the day view and its cards.
export * from './plan';
export * from './activityData';
export * from './detailRules';
export type { ActivityPress, RunMutation } from './types';
export { ActivityList, ActivityListPlaceholder, type ActivityListHandle } from './ActivityList';
export { ActivityItem } from './ActivityItem';
export { CARD_HEIGHT } from './CardFrame';
export { TrainingDayList, TrainingDayView } from './TrainingDayView';
export { WorkoutDetail } from './WorkoutDetail';
export { CompletedWorkoutDetail } from './CompletedWorkoutDetail';
export { DietCard } from './DietCard';
export { LoadFailed } from './LoadFailed';
export { CollapsibleDetailRow, DetailRow } from './DetailRow';
export { DefaultActivityPicture } from './pictures';

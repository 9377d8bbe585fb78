// The weekly planner.
export { WeeklyScreen } from './WeeklyPlanner';

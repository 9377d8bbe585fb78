export { TrainingSchedule as Screen } from './TrainingSchedule';
export { weekTitle } from './scheduleRules';

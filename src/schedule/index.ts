export { TrainingSchedule as Screen } from './TrainingSchedule';
export { weekTitle } from './scheduleRules';
// The planner's week header asks for the same plan-week details.
export { athleteScheduleDetails } from './documents';
// The stats screen shows the same reconnect layer.
export { ErrorOverlay, type ErrorOverlayHandle } from './ErrorOverlay';

export { logEvent, logScreen } from './logEvent';
export { TrackedTouchable, type TrackedTouchableProps } from './TrackedTouchable';

export { logEvent, logScreen } from './logEvent';
export { TrackedTouchable, type TrackedTouchableProps } from './TrackedTouchable';
export { configure, type CrashIdentitySource } from './configure';

import type { RunningUpdateInfo } from './runningUpdate.types';

// A browser always runs the code it loaded.
export const runningUpdate: RunningUpdateInfo = { get: async () => null };

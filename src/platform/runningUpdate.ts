/*
 * Answers with the launched expo-updates bundle, or null when the embedded code runs or no update
 * id exists.
 */
import * as Updates from 'expo-updates';

import type { RunningUpdateInfo } from './runningUpdate.types';

export const runningUpdate: RunningUpdateInfo = {
  get: async () => {
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return { appVersion: Updates.runtimeVersion ?? '', label: Updates.updateId };
  },
};

import type { RunningUpdate, RunningUpdateInfo } from '../runningUpdate.types';

/** Set `update` to pretend an over-the-air update is running. */
export const runningUpdateFake = {
  update: null as RunningUpdate | null,
  reset() {
    this.update = null;
  },
};

export const runningUpdate: RunningUpdateInfo = { get: async () => runningUpdateFake.update };

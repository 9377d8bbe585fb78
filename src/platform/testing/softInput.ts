import type { SoftInput, SoftInputMode } from '../softInput.types';

export type { SoftInput, SoftInputMode } from '../softInput.types';

/** Records every mode set, in order; `mode` is the one in force (none set yet: undefined). */
export const softInputFake = {
  modes: [] as SoftInputMode[],
  get mode(): SoftInputMode | undefined {
    return this.modes[this.modes.length - 1];
  },
  reset() {
    this.modes = [];
  },
};

export const softInput: SoftInput = {
  setMode(mode) {
    softInputFake.modes.push(mode);
  },
};

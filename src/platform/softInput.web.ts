import type { SoftInput } from './softInput.types';

export type { SoftInput, SoftInputMode } from './softInput.types';

// A browser window is not resized or panned by the app.
export const softInput: SoftInput = {
  setMode() {},
};

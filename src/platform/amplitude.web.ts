import type { Amplitude } from './amplitude.types';

// The web build serves development and tests: no analytics leave the browser.
export const amplitude: Amplitude = {
  init: () => {},
  track: () => {},
  setUserId: () => {},
};

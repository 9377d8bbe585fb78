/*
 * Hands each analytics call to the Amplitude React Native SDK's module-level functions, which
 * share one client.
 */
import { init, setUserId, track } from '@amplitude/analytics-react-native';

import type { Amplitude } from './amplitude.types';

export const amplitude: Amplitude = {
  init: (apiKey) => {
    init(apiKey);
  },
  track: (name, params) => {
    track(name, params);
  },
  setUserId: (id) => setUserId(id),
};

import * as AmplitudeSDK from '@amplitude/analytics-react-native';

import type { Amplitude } from './amplitude.types';

export const amplitude: Amplitude = {
  init: (apiKey) => {
    AmplitudeSDK.init(apiKey);
  },
  track: (name, params) => {
    AmplitudeSDK.track(name, params);
  },
  setUserId: (id) => AmplitudeSDK.setUserId(id),
};

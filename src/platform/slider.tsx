import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

/** Phones: the platform slider. */
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />;
}

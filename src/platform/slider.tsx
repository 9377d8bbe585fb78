/*
 * Renders the community slider with the given props, turning `label` and `hint` into accessibility
 * texts and dropping `describedBy`.
 */
import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

/** Phones: the platform slider. */
export function Slider({ label, hint, describedBy: _, ...props }: SliderProps) {
  return <CommunitySlider {...props} accessibilityLabel={label} accessibilityHint={hint} />;
}

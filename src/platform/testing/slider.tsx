import { View } from 'react-native';

import type { SliderProps } from '../slider.types';

/** Records the mounted sliders by test id so tests can read and move them. */
export const sliderFake = {
  sliders: new Map<string, SliderProps>(),
  reset() {
    this.sliders.clear();
  },
  get(testID = 'slider') {
    const props = this.sliders.get(testID);
    if (!props) throw new Error(`no slider ${testID}`);
    return props;
  },
  slide(value: number, testID = 'slider') {
    this.get(testID).onValueChange?.(value);
  },
};

export function Slider(props: SliderProps) {
  sliderFake.sliders.set(props.testID ?? 'slider', props);
  return <View testID={props.testID ?? 'slider'} style={props.style} />;
}

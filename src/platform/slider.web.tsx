import { createElement } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

/** Browsers: a range input, which keyboard, mouse, touch and test drivers all handle. */
export function Slider(props: SliderProps) {
  return (
    <View style={props.style}>
      {createElement('input', {
        type: 'range',
        'data-testid': props.testID,
        min: props.minimumValue,
        max: props.maximumValue,
        step: props.step ?? 1,
        value: props.value,
        disabled: props.disabled,
        onChange: (event: { target: { value: string } }) =>
          props.onValueChange?.(Number(event.target.value)),
        style: {
          width: '100%',
          margin: 0,
          accentColor: props.thumbTintColor,
          background: 'transparent',
        },
      })}
    </View>
  );
}

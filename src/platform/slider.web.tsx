import { createElement } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './slider.types';

export type { SliderProps } from './slider.types';

// A caller that draws its own bar asks for transparent track tints: the input then draws only
// its thumb, centred in the 40 points a phone's slider takes, so it sits on the caller's bar.
const BARE_CSS =
  'input[data-bare-track]{-webkit-appearance:none;appearance:none;height:40px;background:transparent}' +
  'input[data-bare-track]::-webkit-slider-runnable-track{height:40px;background:transparent}' +
  'input[data-bare-track]::-moz-range-track{height:40px;background:transparent}' +
  'input[data-bare-track]::-webkit-slider-thumb{-webkit-appearance:none;width:20px;height:20px;' +
  'margin-top:10px;border-radius:50%;background:var(--thumb-tint)}' +
  'input[data-bare-track]::-moz-range-thumb{width:20px;height:20px;border:none;border-radius:50%;' +
  'background:var(--thumb-tint)}';
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = BARE_CSS;
  document.head.appendChild(style);
}

const isClear = (tint?: string) => tint === 'transparent';

/** Browsers: a range input, which keyboard, mouse, touch and test drivers all handle. */
export function Slider(props: SliderProps) {
  const bare = isClear(props.minimumTrackTintColor) && isClear(props.maximumTrackTintColor);
  return (
    <View style={props.style}>
      {createElement('input', {
        type: 'range',
        'data-testid': props.testID,
        'data-bare-track': bare ? '' : undefined,
        min: props.minimumValue,
        max: props.maximumValue,
        step: props.step ?? 1,
        value: props.value,
        disabled: props.disabled,
        'aria-label': props.label,
        'aria-describedby': props.describedBy,
        onChange: (event: { target: { value: string } }) =>
          props.onValueChange?.(Number(event.target.value)),
        style: {
          width: '100%',
          margin: 0,
          accentColor: props.thumbTintColor,
          background: 'transparent',
          '--thumb-tint': props.thumbTintColor ?? '#FFFFFF',
        },
      })}
    </View>
  );
}

/*
 * Switches the Android window between panning and resizing through react-native-avoid-softinput;
 * elsewhere it returns before calling the library.
 */
import { Platform } from 'react-native';
import { AvoidSoftInput } from 'react-native-avoid-softinput';

import type { SoftInput } from './softInput.types';

export type { SoftInput, SoftInputMode } from './softInput.types';

export const softInput: SoftInput = {
  setMode(mode) {
    if (Platform.OS !== 'android') return;
    if (mode === 'pan') AvoidSoftInput.setAdjustPan();
    else AvoidSoftInput.setAdjustResize();
  },
};

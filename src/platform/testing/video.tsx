/*
 * Draws a plain view in place of a video and logs the source on each render, so a re-render adds
 * the same source again.
 */
import { View } from 'react-native';

import type { BackgroundVideoProps } from '../video.types';

export type { BackgroundVideoProps } from '../video.types';

/** Records what was played; `fail()` makes every shown video report a failure. */
export const videoFake = {
  played: [] as (number | string)[],
  failing: false,
  reset() {
    this.played = [];
    this.failing = false;
  },
};

export function BackgroundVideo({ source, style, onError, testID }: BackgroundVideoProps) {
  videoFake.played.push(source);
  if (videoFake.failing) {
    // Put off until after the render, because `onError` may set a parent's state, which React
    // warns about during rendering.
    queueMicrotask(() => onError?.());
    return null;
  }
  return <View style={style} testID={testID ?? 'background-video'} />;
}

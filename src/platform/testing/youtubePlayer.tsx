import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { YoutubePlayerProps, YoutubePlayerState } from '../youtubePlayer.types';

export type { YoutubePlayerProps, YoutubePlayerState } from '../youtubePlayer.types';

/** Records every drawing of a player and the play/pause commands; reports states on demand. */
export const youtubePlayerFake = {
  /** The props of each drawing, the latest last. */
  mounted: [] as YoutubePlayerProps[],
  /** What a change of `play` after mount asked of the player. */
  commands: [] as ('play' | 'pause')[],
  get current(): YoutubePlayerProps | undefined {
    return this.mounted.at(-1);
  },
  /** The embed page reports a state, as a real one would. */
  report(state: YoutubePlayerState) {
    this.current?.onChangeState?.(state);
  },
  /** The player fails. */
  fail(error: unknown) {
    this.current?.onError?.(error);
  },
  reset() {
    this.mounted = [];
    this.commands = [];
  },
};

export function YoutubePlayer(props: YoutubePlayerProps) {
  youtubePlayerFake.mounted.push(props);
  const play = props.play ?? false;
  const shown = useRef(play);
  useEffect(() => {
    if (shown.current === play) return;
    shown.current = play;
    youtubePlayerFake.commands.push(play ? 'play' : 'pause');
  }, [play]);
  return <View testID={props.testID ?? `youtube-${props.videoId}`} />;
}

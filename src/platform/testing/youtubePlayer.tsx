import { View } from 'react-native';

import type { YoutubePlayerProps } from '../youtubePlayer.types';

export type { YoutubePlayerProps } from '../youtubePlayer.types';

/** Records the players mounted. */
export const youtubePlayerFake = {
  mounted: [] as YoutubePlayerProps[],
  reset() {
    this.mounted = [];
  },
};

export function YoutubePlayer(props: YoutubePlayerProps) {
  youtubePlayerFake.mounted.push(props);
  return <View testID={props.testID ?? `youtube-${props.videoId}`} />;
}

import { View } from 'react-native';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { youtubeEmbedUrl } from './youtubeVideoId';

export type { YoutubePlayerProps } from './youtubePlayer.types';

/** The embedded player in a browser: the video's embed page in a frame. */
export function YoutubePlayer({
  videoId,
  playlist,
  width,
  height,
  play,
  modestBranding,
  onError,
  testID,
}: YoutubePlayerProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      <iframe
        title={`video ${videoId}`}
        src={youtubeEmbedUrl(videoId, { autoplay: play, modestBranding, playlist })}
        width={width}
        height={height}
        allow="encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        onError={(event) => onError?.(event)}
        style={{ border: 0, width, height }}
      />
    </View>
  );
}

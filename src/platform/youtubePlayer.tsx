import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { youtubeEmbedUrl } from './youtubeVideoId';

export type { YoutubePlayerProps } from './youtubePlayer.types';

/** The embedded player on phones: the video's embed page in a web view. */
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
      <WebView
        source={{ uri: youtubeEmbedUrl(videoId, { autoplay: play, modestBranding, playlist }) }}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        onError={(event) => onError?.(event.nativeEvent)}
        style={{ width, height }}
      />
    </View>
  );
}

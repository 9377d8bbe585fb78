/*
 * Turns a paragraph of text into a video player or a picture, or into nothing when it names
 * neither. Both widgets leave the parsing to the media helpers and take their size from the
 * window, so they follow a rotation or resize.
 */
import { useEffect, useState } from 'react';
import { AppState, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { env } from '@/app/config';
import { crashReporting } from '@/platform/crashReporting';
import { YoutubePlayer } from '@/platform/youtubePlayer';

import { pictureOf, videoOf } from '../media';

type Paragraph = { message: { text: string } };

/** The video a paragraph names, played only while its page is current and the app active. */
export function VideoWidget({ message, current }: Paragraph & { current?: boolean }) {
  const { width, height } = useWindowDimensions();
  const [appState, setAppState] = useState(AppState.currentState);
  // The listener reports only later changes, which is why the state above starts from
  // AppState.currentState. Removing it on unmount stops updates to a widget that is gone.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);
  const videoId = videoOf(message.text);
  // This return has to stay below the hooks, so that their order is the same with and without a
  // video.
  if (!videoId) return null;
  // Losing the current page or the active state unmounts the player and keeps the padded box; a
  // missing current counts as not current. A window of 390 by 844 gives a player 200 wide, since
  // half is only 195, and about 118 high.
  return (
    <View style={styles.video} testID="video-widget">
      {appState === 'active' && current ? (
        <YoutubePlayer
          videoId={videoId}
          play={false}
          modestBranding
          apiKey={typeof env.YOUTUBE_API_KEY === 'string' ? env.YOUTUBE_API_KEY : ''}
          width={Math.max(width / 2, 200)}
          height={Math.max(0.14 * height, 110)}
          onError={(error) => crashReporting.captureException(error)}
        />
      ) : null}
    </View>
  );
}

/** The picture a paragraph names, within a square of half the window's width. */
export function ImageWidget({ message }: Paragraph) {
  const { width } = useWindowDimensions();
  const uri = pictureOf(message.text);
  if (!uri) return null;
  // A 390-wide window gives a 195 square; "contain" fits the whole picture inside it without
  // distortion.
  const side = width / 2;
  return (
    <View style={styles.picture} testID="image-widget">
      <Image
        source={{ uri }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors={Platform.OS === 'ios'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { paddingVertical: 10 },
  picture: { paddingTop: 40, paddingBottom: 10 },
});
